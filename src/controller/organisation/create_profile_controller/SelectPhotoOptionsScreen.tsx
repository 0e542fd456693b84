/*
 * Draws the two choices of the photo sheet and turns a tap into the image source it stands for,
 * 'gallery' or 'camera', handed to the caller's onTap; it keeps no state and opens no picker
 * itself.
 */
import { cameraOutline, image } from 'ionicons/icons';
import type { ImageSource } from '../../../platform/pickers/imagePicker';
import { SelectPhoto } from './SelectPhoto';
import './SelectPhotoOptionsScreen.css';

/** The panel of the photo sheet: gallery or camera. */
export function SelectPhotoOptionsScreen({ onTap }: { onTap: (source: ImageSource) => void }) {
  return (
    <div className="zb-photo-options" data-testid="photo-options">
      <div className="zb-photo-options-handle" aria-hidden="true" />
      <SelectPhoto label="Browse Gallery" icon={image} onTap={() => onTap('gallery')} testId="photo-gallery" />
      <SelectPhoto label="Use a Camera" icon={cameraOutline} onTap={() => onTap('camera')} testId="photo-camera" />
    </div>
  );
}
