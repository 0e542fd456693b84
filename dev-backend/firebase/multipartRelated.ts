/**
 * Cuts a multipart/related request body into parts with lower-cased header names, working on bytes
 * so that binary data survives. Each part's body is a view into the request buffer, not a copy.
 */
export interface RelatedPart {
  headers: Record<string, string>;
  body: Buffer;
}

/** Splits a multipart/related body (metadata part, then the bytes); undefined when malformed. */
export function parseMultipartRelated(contentType: string, body: Buffer): RelatedPart[] | undefined {
  const match = /boundary="?([^";]+)"?/i.exec(contentType);
  if (!match?.[1]) return undefined;
  const delimiter = Buffer.from(`--${match[1]}`);
  const parts: RelatedPart[] = [];
  let at = body.indexOf(delimiter);
  if (at === -1) return undefined;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return undefined;
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd === -1) return undefined;
    const headers: Record<string, string> = {};
    for (const line of body.subarray(at, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // The line break before a delimiter belongs to the delimiter, so it is searched for together
    // with it and kept out of the part's body.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next === -1) return undefined;
    parts.push({ headers, body: body.subarray(headerEnd + 4, next) });
    // Skips only the line break; the top of the loop skips the delimiter itself.
    at = next + 2;
  }
}
