/*
 * Checks that the dashboard controller starts no overview pass while the app is in the background,
 * both when the dashboard registers it and when a party screen does. Each case registers one
 * controller in a fresh registry under the same owner, then looks up the dashboard controller
 * there. A spy stands in for the overview call, and a fake activity moves the app from background
 * to front.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrganizationDashboardController } from '../controller/organisation/dashboard/OrganizationDashboardController';
import { PartyController } from '../controller/PartyController';
import type { AppActivity } from '../platform/activity/appActivity';
import { FakeActivity } from '../test/fakeActivity';
import { FetchHttpClient } from '../platform/http/fetchHttpClient';
import { MemoryCounterHistory } from '../platform/history/memoryCounterHistory';
import { MemoryLog } from '../platform/log';
import { SplitKeyValueStore } from '../platform/storage/keyValueStore';
import { MemoryMap } from '../platform/storage/memoryMap';
import { ApiClient } from '../service/api';
import { unusedCloudFiles } from '../test/partyRig';
import { CropRequests } from '../toolkit/cropRequests';
import { PickerRequests } from '../toolkit/pickers';
import { Navigator } from '../toolkit/navigator';
import { ControllerRegistry } from '../toolkit/registry';
import type { AppServices } from '../toolkit/services';
import { RecordingSnackbar } from '../toolkit/snackbar';
import { createOrganizationDashboardController } from './dashboard';
import { createPartyController } from './party';

/** What the two factories use; the rest of the app's services stay out of it. */
function servicesIn(activity: AppActivity): AppServices {
  const store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  // Both factories must share this one registry: the test finds the dashboard controller in it
  // after the party factory has run.
  const used: Partial<AppServices> = {
    api: new ApiClient(new FetchHttpClient(), store, 'http://127.0.0.1:9'),
    store,
    history: new MemoryCounterHistory(),
    log: new MemoryLog(),
    activity,
    registry: new ControllerRegistry(),
    navigator: new Navigator(),
    snackbar: new RecordingSnackbar(),
    pickers: new PickerRequests(),
    cloudFiles: unusedCloudFiles,
    picker: { pick: () => Promise.resolve(null) },
    cropper: new CropRequests(),
  };
  // The cast hides the gaps: a service left out above is undefined at run time, so a factory that
  // starts using another one needs it added here.
  return { ...used, config: { photoFolderKey: 'zavorel-test' } } as AppServices;
}

const SCREEN = 1;

// The spy sits on the prototype, shared by both cases, so without the restore its calls and the
// fake intervals would carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the dashboard controller, whichever screen registers it first', () => {
  it.each([
    ['the dashboard', (s: AppServices) => s.registry.put(OrganizationDashboardController, () => createOrganizationDashboardController(s), SCREEN)],
    ['a party screen (form, amenities, preview, boost)', (s: AppServices) => s.registry.put(PartyController, () => createPartyController(s, SCREEN), SCREEN)],
  ])('pauses its passes in the background when %s registers it', async (_, register) => {
    // Only the interval functions are faked; other timers stay real for the awaited steps.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Set before anything is registered, so a pass begun during construction would be counted too.
    const passes = vi.spyOn(OrganizationDashboardController.prototype, 'getAPIOverview').mockResolvedValue(true);
    const activity = new FakeActivity(false);
    const services = servicesIn(activity);
    await services.store.load();

    register(services);
    expect(services.registry.find(OrganizationDashboardController)).toBeDefined();
    expect(passes).not.toHaveBeenCalled();

    // Coming to the front must bring exactly one pass at once, with no interval advanced.
    activity.set(true);
    expect(passes).toHaveBeenCalledTimes(1);
    // Closes by the same owner number that the registration was given.
    services.registry.closeOwnedBy(SCREEN);
  });
});
