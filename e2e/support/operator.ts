import { inject } from 'vitest';
import type { StackInfo } from './stack';

/** Calls the stand-in's operator API the way the operator page does; the shared stand-in unless told another. */
export async function operator(path: string, body?: unknown, stack: StackInfo = inject('stack')): Promise<unknown> {
  const { apiUrl, operatorKey } = stack;
  const response = await fetch(`${apiUrl}/operator/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'x-operator-key': operatorKey, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`operator ${path}: HTTP ${response.status} ${await response.text()}`);
  return response.json();
}
