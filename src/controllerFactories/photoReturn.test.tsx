/*
 * Runs the photo forms against a real navigator and registry, with plain objects in place of the
 * controllers. Each case opens a form for a remembered photo place, checks what happened to the
 * stack, and in the new-party and profile cases hands over the photo to see which controller
 * receives it. The party and dashboard controllers are registered from the start, while the
 * profile controller appears only when a case plays the drawing of its screen.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PartyRecord } from '../constants/models/partyRecord';
import { CreteOrganisationProfileController } from '../controller/organisation/create_profile_controller/CreteOrganisationProfileController';
import { OrganizationDashboardController } from '../controller/organisation/dashboard/OrganizationDashboardController';
import { PartyController } from '../controller/PartyController';
import { MemoryLog } from '../platform/log';
import { Navigator } from '../toolkit/navigator';
import { ControllerRegistry } from '../toolkit/registry';
import type { AppServices } from '../toolkit/services';
import { photoForms } from './photoReturn';
import { eventually } from '../test/eventually';

const photo = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
/**
 * The id is a number here, while the photo place carries the text '41'; the lookup has to match
 * the two.
 */
const listed = { id: 41, title: 'Listed', papular_status: '1' } as unknown as PartyRecord;

/** The dashboard on the stack, with fakes of the controllers its screens would register. */
function onDashboard() {
  const navigator = new Navigator();
  navigator.push(() => null);
  const registry = new ControllerRegistry();
  // The single entry stands for the dashboard, so depth starts at 1 and its key owns the fake
  // controllers.
  const owner = navigator.entries[0].key;
  const party = { isEditing: false, editedParty: null as PartyRecord | null, isPopularParty: false, resumeCoverPhoto: vi.fn(() => Promise.resolve()) };
  registry.put(PartyController, () => party as unknown as PartyController, owner);
  // The party sits in tomorrow's list alone, so finding it proves that the search goes past an
  // empty first list.
  const dashboard = {
    getAPIOverview: vi.fn(() => Promise.resolve(true)),
    todayParties: [],
    tomorrowParties: [listed],
    upcomingParties: [],
    popularParties: [],
  };
  registry.put(OrganizationDashboardController, () => dashboard as unknown as OrganizationDashboardController, owner);
  const profile = { resumePhoto: vi.fn(() => Promise.resolve()) };
  // The cast leaves other services undefined: these forms use only the navigator, registry and
  // log.
  const services = { navigator, registry, log: new MemoryLog() } as Partial<AppServices> as AppServices;
  /** What the profile screen does when it is drawn: it registers its controller. */
  const profileScreenDrawn = () => registry.put(CreteOrganisationProfileController, () => profile as unknown as CreteOrganisationProfileController, 99);
  return { navigator, party, dashboard, profile, forms: photoForms(services), profileScreenDrawn };
}

describe('the forms a restored photo opens', () => {
  it('a new party: the form comes on top of the dashboard and its controller takes the photo', async () => {
    const rig = onDashboard();
    const form = await rig.forms.open({ form: 'party-new', slot: 'cover' });
    expect(rig.navigator.depth).toBe(2);
    await form?.resumePhoto('cover', photo);
    expect(rig.party.resumeCoverPhoto).toHaveBeenCalledWith(photo);
  });

  it('an edited party: once the dashboard has listed it, its edit form opens', async () => {
    const rig = onDashboard();
    const form = await rig.forms.open({ form: 'party', partyId: '41', slot: 'cover' });
    expect(form).not.toBeNull();
    expect(rig.dashboard.getAPIOverview).toHaveBeenCalled();
    // Opening the edit form is not awaited by open(), so the new entry may arrive after the form
    // is returned.
    await eventually(() => expect(rig.navigator.depth).toBe(2));
    // The form is opened with the party to edit; the shared controller is left to the form.
    const opened = rig.navigator.entries[1].build() as ReactElement<{ input?: unknown }>;
    expect(opened.props.input).toEqual({ kind: 'edit', party: listed, isPopularParty: true });
    expect(rig.party.isEditing).toBe(false);
  });

  it('a party no longer listed opens nothing', async () => {
    const rig = onDashboard();
    // No list holds id 7, so the answer is null and the stack keeps its one entry.
    expect(await rig.forms.open({ form: 'party', partyId: '7', slot: 'cover' })).toBeNull();
    expect([rig.navigator.depth, rig.party.isEditing]).toEqual([1, false]);
  });

  // Editing adds a screen, 1 + 1 = 2; a first profile replaces the whole stack, which leaves 1.
  it.each([
    { form: 'profile-edit', depth: 2, slot: 'timeline' },
    { form: 'profile-new', depth: 1, slot: 'profile' },
  ] as const)(
    '$form: the form opens (first profile in place of the stack) and takes the $slot photo once its screen is drawn',
    async ({ form, depth, slot }) => {
      const rig = onDashboard();
      const first = rig.navigator.entries[0].key;
      // Not awaited yet: open() waits for the profile controller, which is registered only further
      // down, so awaiting here would never end.
      const opening = rig.forms.open({ form, slot });
      // Compares keys, not depth, because a replaced stack also has depth 1.
      await eventually(() => expect(rig.navigator.entries.at(-1)!.key).not.toBe(first));
      expect(rig.navigator.depth).toBe(depth);
      rig.profileScreenDrawn();
      await (await opening)?.resumePhoto(slot, photo);
      expect(rig.profile.resumePhoto).toHaveBeenCalledWith(slot, photo);
    },
  );
});
