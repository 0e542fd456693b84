// The answer frame every /v1 endpoint uses: status 1 = done, 0 = refused.
export interface Envelope {
  status: 0 | 1;
  message: string;
  data?: unknown;
  [extra: string]: unknown;
}

export function ok(message: string, data?: unknown, extra?: Record<string, unknown>): Envelope {
  const body: Envelope = { ...extra, status: 1, message };
  if (data !== undefined) body.data = data;
  return body;
}

export function refused(message: string, extra?: Record<string, unknown>): Envelope {
  return { ...extra, status: 0, message };
}
