/*
 * Builds a PartyController for tests, wired to a recording server, in-memory storage, scripted
 * pickers and a recording snackbar. The server starts first because its base address goes into the
 * ApiClient, and the store is loaded and given a token before the controller is made. The
 * collaborators are returned beside the controller, so a test can set answers before it acts and
 * read afterwards what was recorded. Stopping the server is left to the caller.
 */
import type { CloudFiles } from '../platform/cloudFiles/cloudFiles';
import { FetchHttpClient } from '../platform/http/fetchHttpClient';
import { MemoryLog } from '../platform/log';
import type { ImagePicker } from '../platform/pickers/imagePicker';
import { SplitKeyValueStore } from '../platform/storage/keyValueStore';
import { MemoryMap } from '../platform/storage/memoryMap';
import { ApiClient } from '../service/api';
import { PartyController, type OrganisationSource } from '../controller/PartyController';
import type { ImageCropper } from '../toolkit/cropRequests';
import type { AlertDialog, DateRange, Pickers, TimeOfDay } from '../toolkit/pickers';
import { RecordingSnackbar } from '../toolkit/snackbar';
import { RecordingServer } from './recordingServer';

/** Pickers that answer from a script and remember what they were opened with. */
export class ScriptedPickers implements Pickers {
  readonly dates: DateRange[] = [];
  readonly times: TimeOfDay[] = [];
  readonly alerts: AlertDialog[] = [];
  /**
   * Used for each pickDate call until the test changes it, not consumed by the first one. Null,
   * the starting value, is what a cancelled picker answers.
   */
  nextDate: Date | null = null;
  nextTime: TimeOfDay | null = null;

  pickDate(range: DateRange): Promise<Date | null> {
    this.dates.push(range);
    return Promise.resolve(this.nextDate);
  }
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    this.times.push(initial);
    return Promise.resolve(this.nextTime);
  }
  alert(dialog: AlertDialog): Promise<void> {
    this.alerts.push(dialog);
    return Promise.resolve();
  }
}

/**
 * Default for tests that don't look at uploads: each call succeeds and nothing is kept. The path
 * is escaped whole, so "a/b" ends up as the single segment "a%2Fb".
 */
export const unusedCloudFiles: CloudFiles = {
  signInAnonymously: () => Promise.resolve(),
  upload: () => Promise.resolve(),
  downloadUrl: (path) => Promise.resolve(`https://files.example/${encodeURIComponent(path)}`),
};

const noPicker: ImagePicker = { pick: () => Promise.resolve(null) };

/** A party controller against a recording server; test support only. */
export async function partyRig(
  options: {
    now?: () => Date;
    timeZone?: string;
    cloudFiles?: CloudFiles;
    organisation?: OrganisationSource;
    picker?: ImagePicker;
    plain?: MemoryMap;
    account?: string;
    cropper?: ImageCropper;
  } = {},
) {
  const server = new RecordingServer();
  const base = await server.start();
  // Another rig given the same plain map is the same phone after a restart.
  const store = new SplitKeyValueStore(options.plain ?? new MemoryMap(), new MemoryMap());
  await store.load();
  await store.write('token', 'party-token');
  // Without the option nothing is written here, so a rig on a reused plain map does not overwrite
  // an account with a default.
  if (options.account !== undefined) await store.write('account', options.account);
  const log = new MemoryLog();
  const snackbar = new RecordingSnackbar();
  const pickers = new ScriptedPickers();
  // The count sits on the returned object, so a test reads routes.dashboards after the controller
  // has navigated. The controller gets a wrapper that looks toDashboard up at call time.
  const routes = { dashboards: 0, toDashboard: () => (routes.dashboards += 1) };
  const api = new ApiClient(new FetchHttpClient(), store, base);
  const controller = new PartyController({
    api,
    store,
    log,
    snackbar,
    pickers,
    cloudFiles: options.cloudFiles ?? unusedCloudFiles,
    picker: options.picker ?? noPicker,
    cropper: options.cropper ?? { crop: (blob) => Promise.resolve(blob) },
    routes: { toDashboard: () => routes.toDashboard() },
    dashboardController: options.organisation ?? { organizationId: '17', organizationRecord: null },
    photoFolderKey: 'zavorel-test',
    now: options.now,
    timeZone: options.timeZone,
  });
  return { server, store, log, snackbar, pickers, routes, api, controller };
}
