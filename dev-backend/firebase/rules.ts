// The stand-in applies the same rules as storage.rules in the repository root, so a
// client that works here also passes the production bucket's rules.
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Verification documents are scans, larger than the app's photos. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/** The largest write any rule admits. */
export const MAX_ANY_UPLOAD_BYTES = Math.max(MAX_UPLOAD_BYTES, MAX_DOCUMENT_BYTES);

const IMAGE = /^image\/[a-z0-9.+-]+$/i;
const IMAGE_OR_PDF = /^(image\/[a-z0-9.+-]+|application\/pdf)$/i;

interface PathRule {
  path: RegExp;
  type: RegExp;
  typeDenial: string;
  maxBytes: number;
}

const RULES: readonly PathRule[] = [
  {
    path: /^[A-Za-z0-9_-]{1,128}\/organization\/(profileImage|timeLine)\.jpg$/,
    type: IMAGE,
    typeDenial: 'Only images may be uploaded',
    maxBytes: MAX_UPLOAD_BYTES,
  },
  {
    path: /^[A-Za-z0-9_-]{1,128}\/PartyPost\/[A-Za-z0-9]{1,64}Party New Event\.jpg$/,
    type: IMAGE,
    typeDenial: 'Only images may be uploaded',
    maxBytes: MAX_UPLOAD_BYTES,
  },
  {
    path: /^[A-Za-z0-9_-]{1,128}\/verification\/[A-Za-z0-9]{1,64}\.(pdf|jpg|png|webp|heic|heif)$/,
    type: IMAGE_OR_PDF,
    typeDenial: 'Only PDFs and images may be uploaded',
    maxBytes: MAX_DOCUMENT_BYTES,
  },
];

function ruleFor(name: string): PathRule | undefined {
  return RULES.find((rule) => rule.path.test(name));
}

export function isAppPath(name: string): boolean {
  return ruleFor(name) !== undefined;
}

/** Why a write is refused, or null when the rules allow it; `cap` lowers every limit. */
export function writeDenial(name: string, contentType: string, size: number, cap = MAX_ANY_UPLOAD_BYTES): string | null {
  const rule = ruleFor(name);
  if (!rule) return `Writes to "${name}" are not allowed`;
  if (!rule.type.test(contentType)) return rule.typeDenial;
  if (size <= 0) return 'The upload is empty';
  const maxBytes = Math.min(rule.maxBytes, cap);
  if (size > maxBytes) return `Uploads are limited to ${maxBytes} bytes`;
  return null;
}
