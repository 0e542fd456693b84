import { IonContent, IonModal } from '@ionic/react';
import type { ImageSource } from '../../platform/pickers/imagePicker';
import { SelectPhotoOptionsScreen } from '../../controller/organisation/create_profile_controller/SelectPhotoOptionsScreen';

export interface PhotoOptionsSheetProps {
  isOpen: boolean;
  /** The source the user chose; the form's pick → crop → upload runs from this tap. */
  onChoose: (source: ImageSource) => void;
  /**
   * Dragged down, tapped outside, or closed by the pipeline. Told as the sheet starts to
   * leave: told after its animation, a tap on the slot in between was undone by it.
   */
  onDismiss: () => void;
}

/** The bottom sheet of every photo slot: gallery or camera. */
export function PhotoOptionsSheet({ isOpen, onChoose, onDismiss }: PhotoOptionsSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      className="zb-photo-sheet"
      aria-label="Choose photo"
      breakpoints={[0, 0.28, 0.4]}
      initialBreakpoint={0.28}
      onWillDismiss={onDismiss}
    >
      <IonContent scrollY color="dark">
        <SelectPhotoOptionsScreen onTap={onChoose} />
      </IonContent>
    </IonModal>
  );
}
