/*
 * Starts one stack before the tests, provides its four plain string values to them, and returns
 * its close as the teardown.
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
  const { appUrl, apiUrl, operatorKey, fixedOtp } = stack;
  project.provide('stack', { appUrl, apiUrl, operatorKey, fixedOtp });
  return stack.close;
}
