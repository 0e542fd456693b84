/** One chosen file: what it is, and its bytes on demand. */
export interface PickedFile {
  name: string;
  /** Media type as the platform reports it; empty when unknown. */
  type: string;
  size: number;
  read(): Promise<Blob>;
}

/**
 * Lets the user choose files of any type, several at once. Resolves null when the picker
 * is closed without a choice; rejects on a platform error.
 */
export interface FilePicker {
  pickFiles(): Promise<PickedFile[] | null>;
}
