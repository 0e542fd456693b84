import type { HttpBody, HttpClient, HttpRequest, HttpResponse } from './httpClient';

/** How long one request may take, answer body included, before it counts as dropped. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

function encodeBody(body: HttpBody): BodyInit | undefined {
  switch (body.kind) {
    case 'none':
      return undefined;
    case 'form':
      // URLSearchParams keeps insertion order and percent-encodes UTF-8.
      return new URLSearchParams(body.fields.map(([k, v]) => [k, v]));
    case 'multipart': {
      const form = new FormData();
      for (const [k, v] of body.fields) form.append(k, v);
      return form;
    }
  }
}

/**
 * The answer's headers by lower-case name, looked up in the browser's list when read:
 * callers read one or two, and copying them all costs more than the rest of an answer.
 */
function headerRecord(headers: Headers): Readonly<Record<string, string>> {
  const value = (name: string | symbol) => (typeof name === 'string' && name === name.toLowerCase() ? headers.get(name) : null);
  return new Proxy<Record<string, string>>(
    {},
    {
      get: (_target, name) => value(name) ?? undefined,
      has: (_target, name) => value(name) !== null,
      ownKeys: () => [...headers.keys()],
      getOwnPropertyDescriptor: (_target, name) => {
        const found = value(name);
        return found === null ? undefined : { value: found, enumerable: true, configurable: true, writable: false };
      },
    },
  );
}

const bodyOf = async (response: Response): Promise<Uint8Array> => new Uint8Array(await response.arrayBuffer());

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs: number = DEFAULT_REQUEST_TIMEOUT_MS,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    // A hung service would otherwise keep the caller's spinner for as long as the connection lives.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error(`No answer within ${this.timeoutMs / 1000} s`)), this.timeoutMs);
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: encodeBody(request.body),
        redirect: 'manual',
        credentials: 'omit',
        signal: abort.signal,
      });
      return {
        status: response.status,
        reason: response.statusText,
        headers: headerRecord(response.headers),
        body: await bodyOf(response),
      };
    } finally {
      clearTimeout(timer);
    }
  }
}
