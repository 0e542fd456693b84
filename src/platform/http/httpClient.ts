export type HttpBody =
  | { kind: 'none' }
  | { kind: 'form'; fields: ReadonlyArray<readonly [string, string]> }
  | { kind: 'multipart'; fields: ReadonlyArray<readonly [string, string]> };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body: HttpBody;
}

export interface HttpResponse {
  status: number;
  reason: string;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

/** Sends one request and waits for the whole answer; rejects only when no answer came. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
