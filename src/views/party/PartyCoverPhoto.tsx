/*
 * Shows the cover slot and the sheet for choosing a photo. The picture comes from the controller's
 * loading flag and photo address, while opening, choosing and dismissing go through the form
 * state.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { LottieAnimation } from '../widgets/LottieAnimation';
import { observer } from 'mobx-react-lite';
import { CachedNetworkImageWidget } from '../../constants/CachedNetworkImageWidget';
import { PhotoOptionsSheet } from '../widgets/PhotoOptionsSheet';
import type { _CreatePartyState } from './_CreatePartyState';

/**
 * A function rather than an element, because the image widget takes it as its placeholder and
 * error renderer; the busy branch calls it directly.
 */
const spinner = () => (
  <div className="zb-center">
    <IonSpinner name="crescent" aria-label="Loading" color="dark" />
  </div>
);

/** The 160 high cover area and its photo sheet. */
export const PartyCoverPhoto = observer(function PartyCoverPhoto({ state }: { state: _CreatePartyState }) {
  // Loading is tested before the address, so the spinner also covers a photo that is already set.
  // An empty address means no photo yet and shows the animation.
  const { isLoading, coverPhotoUrl } = state.controller;
  let content;
  if (isLoading)
    content = (
      <div data-testid="party-cover-busy" className="zb-party-cover-fill">
        {spinner()}
      </div>
    );
  else if (coverPhotoUrl === '') content = <LottieAnimation src="/assets/127619-photo-click.json" className="zb-party-cover-animation" />;
  else {
    content = (
      <CachedNetworkImageWidget
        url={coverPhotoUrl}
        width="100%"
        height={160}
        // A portrait photo fills the banner without being squeezed.
        fit="cover"
        placeholder={spinner}
        errorWidget={spinner}
        testId="party-cover-image"
      />
    );
  }
  // The sheet is a sibling of the slot, not its child. React passes clicks up the component tree,
  // even out of a portal, so a click inside a nested sheet would also run the slot's
  // openPhotoSheet().
  return (
    <>
      <div
        className="zb-party-cover"
        role="button"
        tabIndex={0}
        aria-label="Choose cover photo"
        data-testid="party-cover-slot"
        onClick={() => state.openPhotoSheet()}
      >
        {content}
        <span className="zb-party-cover-camera" aria-hidden="true">
          <IonIcon icon={camera} className="zb-party-cover-camera-small" aria-hidden="true" />
          <IonIcon icon={camera} className="zb-party-cover-camera-large" aria-hidden="true" />
        </span>
      </div>
      <PhotoOptionsSheet isOpen={state.photoSheetOpen} onChoose={(source) => void state.pickPhoto(source)} onDismiss={() => state.closePhotoSheet()} />
    </>
  );
});
