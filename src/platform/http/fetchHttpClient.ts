import type { HttpBody, HttpClient, HttpRequest, HttpResponse } from './httpClient';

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

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: encodeBody(request.body),
      redirect: 'manual',
      credentials: 'omit',
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      reason: response.statusText,
      headers,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
