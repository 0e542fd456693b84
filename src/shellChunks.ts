/** Id of the `<template>` in which the build lists the shell's chunks for `preloadShell`. */
export const SHELL_CHUNKS_ID = 'shell-chunks';
