import type { Log } from '../../platform/log';
import type { RestoredPhoto } from '../../platform/restart/appRestart';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { placeOf, type PhotoPlace, type PhotoSlot } from './photoPlace';
import { isSignedIn } from '../../session/token';

/** A form opened for a photo: it takes the photo on to its crop step and upload. */
export interface PhotoForm {
  resumePhoto(slot: PhotoSlot, image: Blob): Promise<void>;
}

/** Opens the form of a place; null when it cannot be (the party is no longer listed). Implemented with the navigator. */
export interface PhotoForms {
  open(place: PhotoPlace): Promise<PhotoForm | null>;
}

/** Where start-up led: the dashboard (signed in), or the login or onboarding. */
export type StartRoute = 'dashboard' | 'login' | 'onboarding';

export interface PhotoReturnDeps {
  store: KeyValueStore;
  log: Log;
  forms: PhotoForms;
}

/**
 * After Android ended the app behind the camera or gallery and started it again: opens the
 * form the photo was taken for, as the place noted before the picker opened says, and hands
 * it the photo. The form's own values come back from its draft.
 */
export class PhotoReturnController {
  constructor(private readonly deps: PhotoReturnDeps) {}

  async restore(photo: RestoredPhoto, route: StartRoute): Promise<void> {
    const { store, log, forms } = this.deps;
    const place = placeOf(store.read('photoReturn'));
    await store.remove('photoReturn');
    if (place === null) {
      log.print('Restored photo: no form was noted for it');
      return;
    }
    if (!this.mayOpen(place, route)) {
      log.print(`Restored photo: the ${place.form} form is not open to this session`);
      return;
    }
    const form = await forms.open(place);
    if (form === null) {
      log.print(`Restored photo: the ${place.form} form could not be opened`);
      return;
    }
    if (photo.image !== null) await form.resumePhoto(place.slot, photo.image);
  }

  /** Signed in, the dashboard's forms; with a token but no organisation yet, the first profile. */
  private mayOpen(place: PhotoPlace, route: StartRoute): boolean {
    if (place.form === 'profile-new') return route === 'login' && isSignedIn(this.deps.store);
    return route === 'dashboard';
  }
}
