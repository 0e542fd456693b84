import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { RateLimiter } from '../lib/rateLimit';
import { safeEqual } from '../lib/secrets';
import { parseMultipartRelated } from './multipartRelated';
import { ObjectStore, resource } from './objects';
import { MAX_ANY_UPLOAD_BYTES, accessDenial, contentDenial, isBucketName, type StorageAccess } from './rules';
import { FirebaseUsers, ID_TOKEN_SECONDS, PROJECT_ID, type FirebaseUser } from './users';

export interface FirebaseOptions {
  /** Folder that holds the stored objects' bytes. */
  storageDir: string;
  maxUploadBytes?: number;
  /** Bytes all unfinished resumable uploads may hold in memory together. */
  maxHeldUploadBytes: number;
  /** Bytes one user's unfinished resumable uploads may announce together (the largest file the rules admit). */
  maxHeldUploadBytesPerUser?: number;
  /** Anonymous sign-ups one client address may make per window. */
  signUpsPerAddress: number;
  signUpWindowMs: number;
}

/** An unfinished resumable upload is dropped after this long without a chunk. */
export const UPLOAD_IDLE_MS = 10 * 60 * 1000;
/** Unfinished resumable uploads one Firebase user may hold at once. */
export const UPLOADS_PER_USER = 3;

class FirebaseError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * What a resumable upload keeps between its requests, from the start command until it is
 * finalized, cancelled, overfilled or idle too long.
 */
interface PendingUpload {
  bucket: string;
  name: string;
  contentType: string;
  /** The `owner` its metadata names. */
  metaOwner: string | undefined;
  /**
   * The size announced at the start; going over it ends the upload.
   */
  total: number;
  /**
   * The local_id of the user who started the upload and who alone may continue it. It is kept
   * apart from metaOwner, which is only what the client claimed.
   */
  owner: string;
  chunks: Buffer[];
  /**
   * The sum of the chunk lengths, and so the offset the next chunk must name.
   */
  received: number;
  touchedAt: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An absent or empty body counts as an empty object, while broken JSON or a value such as [1] gets
 * a 400.
 */
function jsonBody(req: FastifyRequest): Record<string, unknown> {
  const raw = req.body;
  if (!Buffer.isBuffer(raw) || raw.length === 0) return {};
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    if (isRecord(parsed)) return parsed;
  } catch {
    // falls through to the refusal
  }
  throw new FirebaseError(400, 'INVALID_JSON');
}

/** The `owner` an upload's metadata names (custom metadata, which the rules check). */
function ownerOf(metadataJson: Buffer): string | undefined {
  // Unreadable metadata counts as naming no owner instead of failing here, so the decision is left
  // to the rules.
  try {
    const parsed: unknown = JSON.parse(metadataJson.toString('utf8'));
    const custom = isRecord(parsed) ? parsed['metadata'] : undefined;
    const owner = isRecord(custom) ? custom['owner'] : undefined;
    return typeof owner === 'string' ? owner : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Gives the first value of a repeated header and an empty string for a missing one, so callers
 * need no undefined check.
 */
function header(req: FastifyRequest, name: string): string {
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * A parameter given twice arrives as an array and is treated as missing.
 */
function query(req: FastifyRequest, name: string): string | undefined {
  const value = (req.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The part of Firebase Auth (anonymous sign-in) and Storage (upload, metadata,
 * download) that the app's SDK calls, on the stand-in's own port.
 */
export async function firebaseRoutes(app: FastifyInstance, opts: FirebaseOptions): Promise<void> {
  const maxBytes = opts.maxUploadBytes ?? MAX_ANY_UPLOAD_BYTES;
  const users = new FirebaseUsers(app.zb.db, app.zb.now);
  const objects = new ObjectStore(app.zb.db, opts.storageDir, app.zb.now);
  const uploads = new Map<string, PendingUpload>();
  const userShare = opts.maxHeldUploadBytesPerUser ?? maxBytes;
  const signUps = new RateLimiter(opts.signUpsPerAddress, opts.signUpWindowMs, app.zb.now);
  // Their chunks are held in memory, so they must not outlive their use.
  const dropIdleUploads = () => {
    const now = app.zb.now();
    for (const [id, upload] of uploads) if (now - upload.touchedAt >= UPLOAD_IDLE_MS) uploads.delete(id);
  };
  const heldBytes = () => {
    let held = 0;
    for (const upload of uploads.values()) held += upload.received;
    return held;
  };

  // Bodies here are JSON, forms, multipart/related and raw chunks: all read as bytes.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: maxBytes + 64 * 1024 }, (_req, body, done) => done(null, body));

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    const code = err instanceof FirebaseError ? err.code : err.statusCode && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500) app.zb.print(`Error in the Firebase emulator: ${err.stack ?? err.message}`);
    const message = err instanceof FirebaseError ? err.message : code === 413 ? 'Upload too large' : 'Bad request';
    return reply.code(code).send({ error: { code, message } });
  });

  const requireKey = (req: FastifyRequest) => {
    if (!query(req, 'key')) throw new FirebaseError(400, 'API key not valid. Please pass a valid API key.');
  };

  app.post('/identitytoolkit.googleapis.com/v1/accounts::signUp', async (req) => {
    requireKey(req);
    // Each user has a share of the upload memory, so users must not come for free.
    if (!signUps.take(req.ip)) throw new FirebaseError(429, 'TOO_MANY_ATTEMPTS_TRY_LATER');
    const issued = users.signUpAnonymous();
    return {
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: issued.localId,
      idToken: issued.idToken,
      refreshToken: issued.refreshToken,
      expiresIn: String(ID_TOKEN_SECONDS),
    };
  });

  app.post('/identitytoolkit.googleapis.com/v1/accounts::lookup', async (req) => {
    requireKey(req);
    const idToken = jsonBody(req)['idToken'];
    const user = typeof idToken === 'string' ? users.verify(idToken) : undefined;
    if (!user) throw new FirebaseError(400, 'INVALID_ID_TOKEN');
    return {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [{ localId: user.local_id, createdAt: String(user.created_at), lastLoginAt: String(user.last_login_at), providerUserInfo: [] }],
    };
  });

  app.post('/securetoken.googleapis.com/v1/token', async (req) => {
    requireKey(req);
    const form = new URLSearchParams(Buffer.isBuffer(req.body) ? req.body.toString('utf8') : '');
    const refreshToken = form.get('refresh_token');
    if (form.get('grant_type') !== 'refresh_token' || !refreshToken) throw new FirebaseError(400, 'INVALID_GRANT_TYPE');
    const issued = users.refresh(refreshToken);
    if (!issued) throw new FirebaseError(400, 'INVALID_REFRESH_TOKEN');
    return {
      access_token: issued.idToken,
      expires_in: String(ID_TOKEN_SECONDS),
      token_type: 'Bearer',
      refresh_token: issued.refreshToken,
      id_token: issued.idToken,
      user_id: issued.localId,
      project_id: PROJECT_ID,
    };
  });

  const signedInUser = (req: FastifyRequest): FirebaseUser => {
    const match = /^Firebase (\S+)$/.exec(header(req, 'authorization'));
    const user = match?.[1] ? users.verify(match[1]) : undefined;
    if (!user) throw new FirebaseError(401, 'Unauthorized: sign in first.');
    return user;
  };

  // The bucket is stored with each object; a real service has no bucket of any other name.
  const requireBucket = (bucket: string) => {
    if (!isBucketName(bucket)) throw new FirebaseError(400, 'Invalid bucket name');
  };

  const allow = (access: StorageAccess) => {
    const denial = accessDenial(access, maxBytes);
    if (denial) throw new FirebaseError(403, `Permission denied. ${denial}`);
  };

  // A name already taken is an update, which the rules never allow: objects are write-once.
  const allowWrite = (bucket: string, name: string, uid: string, upload: { contentType: string; size: number; owner: string | undefined }) => {
    const stored = objects.find(bucket, name);
    allow({ op: stored ? 'update' : 'create', name, uid, upload, ...(stored ? { stored: { owner: stored.owner } } : {}) });
  };

  const store = (bucket: string, name: string, uid: string, owner: string | undefined, contentType: string, bytes: Buffer) => {
    allowWrite(bucket, name, uid, { contentType, size: bytes.length, owner });
    const denial = contentDenial(contentType, bytes);
    if (denial) throw new FirebaseError(403, `Permission denied. ${denial}`);
    return resource(objects.create(bucket, name, contentType, bytes, uid));
  };

  app.post<{ Params: { bucket: string } }>('/v0/b/:bucket/o', async (req, reply) => {
    const { bucket } = req.params;
    requireBucket(bucket);
    const uploadId = query(req, 'upload_id');
    if (uploadId !== undefined) return continueUpload(req, reply, uploadId);

    const user = signedInUser(req);
    const name = query(req, 'name') ?? '';
    const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    const protocol = header(req, 'x-goog-upload-protocol');
    if (protocol === 'multipart') {
      const parts = parseMultipartRelated(header(req, 'content-type'), body);
      const [meta, data] = parts ?? [];
      if (!meta || !data || parts?.length !== 2) throw new FirebaseError(400, 'Malformed multipart upload');
      const contentType = data.headers['content-type'] ?? '';
      return store(bucket, name, user.local_id, ownerOf(meta.body), contentType, data.body);
    }
    if (protocol === 'resumable' && header(req, 'x-goog-upload-command') === 'start') {
      const total = Number(header(req, 'x-goog-upload-header-content-length'));
      const contentType = header(req, 'x-goog-upload-header-content-type');
      if (!Number.isInteger(total)) throw new FirebaseError(400, 'Missing upload length');
      const metaOwner = ownerOf(body);
      allowWrite(bucket, name, user.local_id, { contentType, size: total, owner: metaOwner });
      dropIdleUploads();
      const own = [...uploads.values()].filter((upload) => upload.owner === user.local_id);
      if (own.length >= UPLOADS_PER_USER) throw new FirebaseError(429, 'Too many unfinished uploads; finish or cancel one first.');
      // What one user announces is held for it alone: a few users cannot crowd out the others.
      if (own.reduce((sum, upload) => sum + upload.total, total) > userShare) {
        throw new FirebaseError(429, 'Your unfinished uploads would hold more than your share; finish or cancel one first.');
      }
      const id = randomUUID();
      uploads.set(id, { bucket, name, contentType, metaOwner, total, owner: user.local_id, chunks: [], received: 0, touchedAt: app.zb.now() });
      const self = `${req.protocol}://${req.host}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
      return reply.header('x-goog-upload-status', 'active').header('x-goog-upload-url', self).send();
    }
    throw new FirebaseError(400, 'Unsupported upload protocol');
  });

  const continueUpload = (req: FastifyRequest, reply: FastifyReply, id: string) => {
    const user = signedInUser(req);
    dropIdleUploads();
    const upload = uploads.get(id);
    if (!upload || upload.owner !== user.local_id) throw new FirebaseError(404, 'Not Found');
    const command = header(req, 'x-goog-upload-command');
    if (command === 'query') {
      return reply.header('x-goog-upload-status', 'active').header('x-goog-upload-size-received', String(upload.received)).send();
    }
    if (command === 'cancel') {
      uploads.delete(id);
      return reply.header('x-goog-upload-status', 'cancelled').send();
    }
    const offset = Number(header(req, 'x-goog-upload-offset'));
    if (offset !== upload.received) throw new FirebaseError(400, 'Upload offset does not match');
    const chunk = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    // Many users' unfinished uploads together must not fill the memory; the client may send the chunk again later.
    if (heldBytes() + chunk.length > opts.maxHeldUploadBytes)
      throw new FirebaseError(429, 'The service is holding too many unfinished uploads; try again later.');
    upload.chunks.push(chunk);
    upload.received += chunk.length;
    upload.touchedAt = app.zb.now();
    if (upload.received > upload.total) {
      uploads.delete(id);
      throw new FirebaseError(400, 'More bytes than announced');
    }
    if (
      !command
        .split(',')
        .map((c) => c.trim())
        .includes('finalize')
    ) {
      return reply.header('x-goog-upload-status', 'active').header('x-goog-upload-size-received', String(upload.received)).send();
    }
    uploads.delete(id);
    if (upload.received !== upload.total) throw new FirebaseError(400, 'Fewer bytes than announced');
    const saved = store(upload.bucket, upload.name, user.local_id, upload.metaOwner, upload.contentType, Buffer.concat(upload.chunks));
    return reply.header('x-goog-upload-status', 'final').send(saved);
  };

  app.get<{ Params: { bucket: string; name: string } }>('/v0/b/:bucket/o/:name', async (req, reply) => {
    const { bucket, name } = req.params;
    requireBucket(bucket);
    if (query(req, 'alt') === 'media') {
      const object = objects.find(bucket, name);
      // The download token stands in for the rules: whoever holds the address may read.
      if (!object || !safeEqual(query(req, 'token') ?? '', object.download_token)) throw new FirebaseError(404, 'Not Found');
      return (
        reply
          .header('content-type', object.content_type)
          .header('x-content-type-options', 'nosniff')
          // Opened as a page, a stored file gets an opaque origin: no script, no storage of this host.
          .header('content-security-policy', "sandbox; default-src 'none'")
          .header('cache-control', 'private, max-age=0')
          .send(objects.bytes(object))
      );
    }
    const user = signedInUser(req);
    const object = objects.find(bucket, name);
    // Like the rules, which cannot tell a missing object from another user's: both are refused.
    const denial = accessDenial({ op: 'get', name, uid: user.local_id, ...(object ? { stored: { owner: object.owner } } : {}) });
    if (denial || !object) throw new FirebaseError(403, `Permission denied. ${denial ?? ''}`);
    return resource(object);
  });

  // No rule allows listing a folder, replacing metadata or deleting an object.
  const refuse = async () => {
    throw new FirebaseError(403, 'Permission denied. Objects are written once: never listed, replaced or deleted');
  };
  app.get('/v0/b/:bucket/o', refuse);
  app.patch('/v0/b/:bucket/o/:name', refuse);
  app.delete('/v0/b/:bucket/o/:name', refuse);
}
