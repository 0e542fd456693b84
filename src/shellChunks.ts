/** Id of the `<template>` in which the build lists the shell's chunks for `fetchShell`. */
export const SHELL_CHUNKS_ID = 'shell-chunks';

/** Id of the `<template>` listing a first screen's own chunks, those the shell lacks. */
export const firstScreenChunksId = (route: string) => `first-screen-${route}`;

/** Id of the `<template>` holding the entry's imports, its own address in `data-entry`; index.html starts them once the splash image is in. */
export const ENTRY_CHUNKS_ID = 'entry-chunks';
