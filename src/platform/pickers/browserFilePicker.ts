/*
 * Opens the browser's file chooser through a hidden input that serves a single pick, and turns its
 * `change` or `cancel` event into the promise's result.
 */
import type { FilePicker, PickedFile } from './filePicker';

function picked(file: File): PickedFile {
  // `read` hands back the `File` itself, which already is a Blob, so picking loads no bytes.
  return { name: file.name, type: file.type, size: file.size, read: () => Promise.resolve(file) };
}

/** A multiple file input. */
export class BrowserFilePicker implements FilePicker {
  pickFiles(): Promise<PickedFile[] | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.style.display = 'none';
    input.dataset.testid = 'file-picker-input';
    document.body.append(input);
    return new Promise<PickedFile[] | null>((resolve) => {
      const done = (files: PickedFile[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener(
        'change',
        () => {
          const files = Array.from(input.files ?? [], picked);
          // An empty selection counts as no choice: callers get null, not an empty array.
          done(files.length > 0 ? files : null);
        },
        { once: true },
      );
      input.addEventListener('cancel', () => done(null), { once: true });
      // Must run in the tap's own task, or the browser blocks the file chooser.
      input.click();
    });
  }
}
