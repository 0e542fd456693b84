/*
 * Shows the photo choices while the controller's photoSheet names a slot, and hands the tapped
 * source to that slot's upload.
 */
import { IonContent, IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CreteOrganisationProfileController } from './CreteOrganisationProfileController';
import { SelectPhotoOptionsScreen } from './SelectPhotoOptionsScreen';

/** The bottom sheet that the controller opens for the profile or the cover photo. */
export const PhotoOptionsSheet = observer(function PhotoOptionsSheet({ controller }: { controller: CreteOrganisationProfileController }) {
  const kind = controller.photoSheet;
  // Dragging down to breakpoint 0 dismisses the modal by itself, so onDidDismiss sets photoSheet
  // back to null; otherwise asking for the same photo again would change no state.
  return (
    <IonModal
      isOpen={kind !== null}
      className="zb-photo-sheet"
      aria-label="Choose photo"
      breakpoints={[0, 0.28, 0.4]}
      initialBreakpoint={0.28}
      onDidDismiss={() => controller.closePhotoSheet()}
    >
      <IonContent scrollY color="dark">
        <SelectPhotoOptionsScreen
          onTap={(source) => void (kind === 'timeline' ? controller._pickImageTimeLine(source) : controller._pickImageProfile(source))}
        />
      </IonContent>
    </IonModal>
  );
});
