// The stand-in applies the same rules as storage.rules in the repository root, so a
// client that works here also passes the production bucket's rules; rulesAgreement.test.ts
// feeds one table of requests to both.
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Verification documents are scans, larger than the app's photos. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/** The largest write any rule admits. */
export const MAX_ANY_UPLOAD_BYTES = Math.max(MAX_UPLOAD_BYTES, MAX_DOCUMENT_BYTES);

/** The image types the app may store; anything else could be served as a page. */
export const PHOTO_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
/** A signed agreement: a PDF or a scan in one of the photo types. */
export const DOCUMENT_TYPES: readonly string[] = ['application/pdf', ...PHOTO_TYPES];

interface PathRule {
  pattern: RegExp;
  types: readonly string[];
  maxBytes: number;
}

const RULES: readonly PathRule[] = [
  { pattern: /^[A-Za-z0-9_-]{1,128}\/organization\/[A-Za-z0-9]{1,64}(profileImage|timeLine)\.jpg$/, types: PHOTO_TYPES, maxBytes: MAX_UPLOAD_BYTES },
  { pattern: /^[A-Za-z0-9_-]{1,128}\/PartyPost\/[A-Za-z0-9]{1,64}Party New Event\.jpg$/, types: PHOTO_TYPES, maxBytes: MAX_UPLOAD_BYTES },
  { pattern: /^[A-Za-z0-9_-]{1,128}\/verification\/[A-Za-z0-9]{1,64}\.(pdf|jpg|png|webp)$/, types: DOCUMENT_TYPES, maxBytes: MAX_DOCUMENT_BYTES },
];

// Leading bytes of each accepted type; WebP is RIFF????WEBP.
const SIGNATURES: Readonly<Record<string, (bytes: Buffer) => boolean>> = {
  'image/jpeg': (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  'application/pdf': (b) => b.subarray(0, 5).toString('latin1') === '%PDF-',
};

const ruleOf = (name: string): PathRule | undefined => RULES.find((rule) => rule.pattern.test(name));

// Cloud Storage's bucket names: lower-case letters, digits, "-", "_" and single dots.
const BUCKET_NAME = /^[a-z0-9](?:[a-z0-9_-]|\.(?!\.)){1,220}[a-z0-9]$/;

export function isBucketName(bucket: string): boolean {
  return BUCKET_NAME.test(bucket);
}

export function isAppPath(name: string): boolean {
  return ruleOf(name) !== undefined;
}

/**
 * Why a write is refused, or null when the rules allow it. `maxBytes` lowers the path's
 * own limit (tests).
 */
export function writeDenial(name: string, contentType: string, size: number, maxBytes?: number): string | null {
  const rule = ruleOf(name);
  if (!rule) return `Writes to "${name}" are not allowed`;
  if (!rule.types.includes(contentType)) return `Only ${rule.types.join(', ')} may be uploaded here`;
  if (size <= 0) return 'The upload is empty';
  const limit = Math.min(rule.maxBytes, maxBytes ?? rule.maxBytes);
  if (size > limit) return `Uploads are limited to ${limit} bytes`;
  return null;
}

/** Why the bytes are refused: the rules of storage.rules cannot see them, this copy can. */
export function contentDenial(contentType: string, bytes: Buffer): string | null {
  const matches = SIGNATURES[contentType];
  return matches?.(bytes) ? null : `The bytes are not ${contentType}`;
}

export type StorageOp = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface StorageAccess {
  op: StorageOp;
  name: string;
  /** The signed-in Firebase user, or null. */
  uid: string | null;
  /** What is being written, with the `owner` its metadata names. */
  upload?: { contentType: string; size: number; owner: string | undefined };
  /** The object as stored, when there is one. */
  stored?: { owner: string | null };
}

/**
 * Why the rules refuse a request, or null when they allow it. Objects are write-once and
 * their metadata (with the download token) is only for the user who uploaded them.
 */
export function accessDenial(access: StorageAccess, maxBytes?: number): string | null {
  const { op, name, uid, upload, stored } = access;
  if (uid === null) return 'Sign in first';
  if (!isAppPath(name)) return `"${name}" is not open to anyone`;
  if (op === 'get') return stored !== undefined && stored.owner === uid ? null : 'Only its uploader may read this object';
  if (op !== 'create') return 'Objects are written once: never listed, replaced or deleted';
  if (!upload) return 'Nothing to write';
  if (upload.owner !== uid) return 'An upload must name its uploader as its owner';
  return writeDenial(name, upload.contentType, upload.size, maxBytes);
}
