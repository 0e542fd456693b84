import { Capacitor } from '@capacitor/core';
import { FilePicker as NativeFilePicker, type PickedFile as NativeFile } from '@capawesome/capacitor-file-picker';
import type { FilePicker, PickedFile } from './filePicker';

// The plugin reports a closed picker as an error with this text.
const CANCELLED = /cancel/i;

function picked(file: NativeFile): PickedFile {
  return {
    name: file.name,
    type: file.mimeType,
    size: file.size,
    // Read only when sent: a scanned document can be large.
    async read() {
      if (file.blob) return file.blob;
      if (file.path === undefined) throw new Error(`No path for ${file.name}`);
      const response = await fetch(Capacitor.convertFileSrc(file.path));
      return response.blob();
    },
  };
}

/** The phone's document picker, any type, several files at once. */
export class CapacitorFilePicker implements FilePicker {
  async pickFiles(): Promise<PickedFile[] | null> {
    try {
      const { files } = await NativeFilePicker.pickFiles({ limit: 0, readData: false });
      return files.length > 0 ? files.map(picked) : null;
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
  }
}
