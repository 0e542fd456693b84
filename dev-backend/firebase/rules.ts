// The stand-in applies the same rules as storage.rules in the repository root, so a
// client that works here also passes the production bucket's rules.
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const PATHS: readonly RegExp[] = [
  /^[A-Za-z0-9_-]{1,128}\/organization\/(profileImage|timeLine)\.jpg$/,
  /^[A-Za-z0-9_-]{1,128}\/PartyPost\/[A-Za-z0-9]{1,64}Party New Event\.jpg$/,
];

export function isAppPath(name: string): boolean {
  return PATHS.some((p) => p.test(name));
}

/** Why a write is refused, or null when the rules allow it. */
export function writeDenial(name: string, contentType: string, size: number, maxBytes = MAX_UPLOAD_BYTES): string | null {
  if (!isAppPath(name)) return `Writes to "${name}" are not allowed`;
  if (!/^image\/[a-z0-9.+-]+$/i.test(contentType)) return 'Only images may be uploaded';
  if (size <= 0) return 'The upload is empty';
  if (size > maxBytes) return `Uploads are limited to ${maxBytes} bytes`;
  return null;
}
