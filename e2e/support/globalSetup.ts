/*
 * Starts one stack for the whole run, provides its plain fields to tests, and returns `close` as
 * the teardown.
 */
import type { TestProject } from 'vitest/node';
import { startStack, type StackInfo } from './stack';

declare module 'vitest' {
  export interface ProvidedContext {
    stack: StackInfo;
  }
}

export default async function setup(project: TestProject) {
  const stack = await startStack();
  const { close, ...info } = stack;
  project.provide('stack', info);
  return close;
}
