export type ImageSource = 'gallery' | 'camera';

/**
 * Picks one image. Resolves null when the user closes the picker without one; rejects on
 * a platform error such as a refused camera or photo-library permission.
 */
export interface ImagePicker {
  pick(source: ImageSource): Promise<Blob | null>;
}
