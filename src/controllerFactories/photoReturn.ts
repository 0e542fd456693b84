/*
 * Turns the place a photo was taken for into an open form that can receive it. Each branch brings
 * up the screen through the navigator and waits in the registry for the controller, then wraps it
 * so that the caller sees only resumePhoto. Editing a party first needs its record from the
 * dashboard's lists, and gives null when it is not there.
 */
import { isPopularParty, partyId, type PartyRecord } from '../constants/models/partyRecord';
import { CreteOrganisationProfileController } from '../controller/organisation/create_profile_controller/CreteOrganisationProfileController';
import { OrganizationDashboardController } from '../controller/organisation/dashboard/OrganizationDashboardController';
import { PartyController } from '../controller/PartyController';
import type { PhotoForm, PhotoForms } from '../controller/photo/PhotoReturnController';
import { PhotoReturnController } from '../controller/photo/PhotoReturnController';
import type { PhotoPlace } from '../controller/photo/photoPlace';
import { CreateOrganisationProfile, CreateParty, EditOrganisationProfile, pushWhenLoaded, replaceAllWhenLoaded } from '../routes';
import type { AppServices } from '../toolkit/services';
import { PartyCardActions } from '../views/organization/dashboard/partyCardActions';
import { navigatorDestinations } from '../views/organization/dashboard/navigatorDestinations';

/** The party as the dashboard lists it, once its lists have loaded. */
async function listedParty(dashboard: OrganizationDashboardController, id: string): Promise<PartyRecord | null> {
  // Must finish before the lists are read. Its result is not looked at: the search runs on
  // whatever the lists then hold.
  await dashboard.getAPIOverview();
  const lists = [dashboard.todayParties, dashboard.tomorrowParties, dashboard.upcomingParties, dashboard.popularParties];
  // The first match wins, in the order today, tomorrow, upcoming, popular; a party in two lists is
  // taken from the earlier one.
  return lists.flat().find((party) => partyId(party) === id) ?? null;
}

/**
 * A party has a single photo, so the slot is ignored.
 */
const partyForm = (controller: PartyController): PhotoForm => ({ resumePhoto: (_slot, image) => controller.resumeCoverPhoto(image) });

const profileForm = (controller: CreteOrganisationProfileController): PhotoForm => ({
  // Any slot other than 'timeline', 'cover' included, goes to the profile photo.
  resumePhoto: (slot, image) => controller.resumePhoto(slot === 'timeline' ? 'timeline' : 'profile', image),
});

/** Opens each form as its own screen would be reached: over the dashboard, or (the first profile) in place of the login. */
export function photoForms(s: AppServices): PhotoForms {
  return {
    async open(place: PhotoPlace): Promise<PhotoForm | null> {
      switch (place.form) {
        case 'party-new': {
          await pushWhenLoaded(s.navigator, CreateParty);
          return partyForm(await s.registry.whenPut(PartyController));
        }
        case 'party': {
          const party = await listedParty(await s.registry.whenPut(OrganizationDashboardController), place.partyId);
          // Leaves before any navigation, so the user stays on the dashboard.
          if (party === null) return null;
          const controller = await s.registry.whenPut(PartyController);
          // Takes the same path as the edit action on a party's card, which passes the record to
          // the form and leaves the shared controller's editing state alone.
          new PartyCardActions(navigatorDestinations(s.navigator), s.log).editParty(party, isPopularParty(party));
          return partyForm(controller);
        }
        case 'profile-edit':
          await pushWhenLoaded(s.navigator, EditOrganisationProfile);
          // The screen registers this controller when drawn, so the push has to come first.
          return profileForm(await s.registry.whenPut(CreteOrganisationProfileController));
        case 'profile-new':
          await replaceAllWhenLoaded(s.navigator, CreateOrganisationProfile);
          return profileForm(await s.registry.whenPut(CreteOrganisationProfileController));
      }
    },
  };
}

export function createPhotoReturnController(s: AppServices): PhotoReturnController {
  return new PhotoReturnController({ store: s.store, log: s.log, forms: photoForms(s) });
}
