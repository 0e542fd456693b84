/*
 * Parses a recorded body by giving its bytes and its own content type, which carries the part
 * boundary, to the platform's form-data parser; another content type or a file part throws.
 */
import type { RecordedRequest } from './recordingServer';

/** The text parts of a recorded multipart/form-data body, in wire order. */
export async function multipartFields(request: RecordedRequest): Promise<Array<[string, string]>> {
  const type = request.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) throw new Error(`Not multipart: ${type}`);
  const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': type } }).formData();
  return [...form.entries()].map(([key, value]) => {
    if (typeof value !== 'string') throw new Error(`"${key}" is a file part`);
    return [key, value];
  });
}
