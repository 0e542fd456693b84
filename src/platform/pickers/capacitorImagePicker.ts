import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, ImageSource } from './imagePicker';

// The plugin reports a closed picker as an error with this text.
const CANCELLED = /cancel/i;

/** The native gallery or camera; the picked file at full size, not re-compressed. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<Blob | null> {
    let webPath: string | undefined;
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
      webPath = photo.webPath;
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
    if (webPath === undefined) return null;
    const response = await fetch(webPath);
    return response.blob();
  }
}
