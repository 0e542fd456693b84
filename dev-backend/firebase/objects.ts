import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../db';

export interface StoredObject {
  bucket: string;
  name: string;
  file: string;
  content_type: string;
  size: number;
  md5: string;
  generation: string;
  download_token: string;
  created_at: number;
  updated_at: number;
  /** The Firebase user who uploaded it. */
  owner: string | null;
}

/**
 * Objects of the Storage emulator: metadata in SQLite, bytes in files under the data
 * folder. A file is named by the hash of bucket and object name, so no part of a
 * request ever becomes a file-system path.
 */
export class ObjectStore {
  private readonly insert;
  private readonly byName;

  constructor(private readonly db: Db, private readonly dir: string, private readonly now: () => number) {
    mkdirSync(dir, { recursive: true });
    this.insert = db.prepare<[string, string, string, string, number, string, string, string, number, number, string]>(
      `INSERT INTO storage_objects (bucket, name, file, content_type, size, md5, generation, download_token, created_at, updated_at, owner)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.byName = db.prepare<[string, string], StoredObject>('SELECT * FROM storage_objects WHERE bucket = ? AND name = ?');
  }

  /** Writes a new object; objects are write-once, so an existing name throws before its bytes are touched. */
  create(bucket: string, name: string, contentType: string, bytes: Buffer, owner: string): StoredObject {
    const file = createHash('sha256').update(`${bucket}\n${name}`).digest('hex');
    const target = path.join(this.dir, file);
    const at = this.now();
    const md5 = createHash('md5').update(bytes).digest('base64');
    this.db.transaction(() => {
      this.insert.run(bucket, name, file, contentType, bytes.length, md5, String(at * 1000), randomBytes(16).toString('hex'), at, at, owner);
      // Write beside the target and rename, so a reader never sees half a photo.
      const temp = `${target}.${randomUUID()}.part`;
      writeFileSync(temp, bytes);
      renameSync(temp, target);
    })();
    const stored = this.find(bucket, name);
    if (!stored) throw new Error('Stored object vanished');
    return stored;
  }

  find(bucket: string, name: string): StoredObject | undefined {
    return this.byName.get(bucket, name);
  }

  bytes(object: StoredObject): Buffer {
    return readFileSync(path.join(this.dir, object.file));
  }
}

/** The object resource as the Storage JSON API describes it. */
export function resource(object: StoredObject): Record<string, string | Record<string, string>> {
  const time = (ms: number) => new Date(ms).toISOString();
  return {
    name: object.name,
    bucket: object.bucket,
    generation: object.generation,
    metageneration: '1',
    contentType: object.content_type,
    timeCreated: time(object.created_at),
    updated: time(object.updated_at),
    storageClass: 'STANDARD',
    size: String(object.size),
    md5Hash: object.md5,
    contentEncoding: 'identity',
    contentDisposition: 'inline',
    etag: object.md5,
    downloadTokens: object.download_token,
    ...(object.owner === null ? {} : { metadata: { owner: object.owner } }),
  };
}
