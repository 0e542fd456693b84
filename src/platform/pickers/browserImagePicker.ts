import type { ImagePicker, ImageSource } from './imagePicker';

/** A file input; "camera" asks phone browsers to open the rear camera. */
export class BrowserImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<Blob | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'image-picker-input';
    document.body.append(input);
    return new Promise<Blob | null>((resolve) => {
      const done = (file: Blob | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      // Must run in the tap's own task, or the browser blocks the file chooser.
      input.click();
    });
  }
}
