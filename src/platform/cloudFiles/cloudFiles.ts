/** The cloud file store that holds photos; only download addresses go to the service. */
export interface CloudFiles {
  /** Signs in as an anonymous user, which the storage rules require for writes. */
  signInAnonymously(): Promise<void>;
  /** Uploads the bytes to a new object path; the store refuses to replace an object. */
  upload(path: string, data: Blob, contentType: string): Promise<void>;
  /** The object's public download address. */
  downloadUrl(path: string): Promise<string>;
}
