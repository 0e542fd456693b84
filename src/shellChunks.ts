/** Id of the `<template>` in which the build lists the shell's chunks for `fetchShell`. */
export const SHELL_CHUNKS_ID = 'shell-chunks';

/** Id of the `<template>` listing a first screen's own chunks, those the shell lacks. */
export const firstScreenChunksId = (route: string) => `first-screen-${route}`;
