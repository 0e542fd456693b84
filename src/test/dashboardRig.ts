/*
 * Builds a key-value store, log and API client against a local recording server, with helpers for
 * the answers it gives and the requests it gets. `dashboardRig` starts the server first, because
 * the client needs the base address that only a listening server has. A test then matches
 * `requestName` of a recorded request against the path constants, and uses `until` to wait for
 * work it cannot await.
 */
import { FetchHttpClient } from '../platform/http/fetchHttpClient';
import { MemoryLog } from '../platform/log';
import { SplitKeyValueStore } from '../platform/storage/keyValueStore';
import { MemoryMap } from '../platform/storage/memoryMap';
import { ApiClient } from '../service/api';
import { RecordingServer, type RecordedRequest, type Reply } from './recordingServer';

/** A dashboard's adapters against a recording server; test support only. */
export async function dashboardRig(options: { token?: string } = {}) {
  const server = new RecordingServer();
  const base = await server.start();
  const store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
  await store.load();
  // Without a token option nothing is written, so the store stays as loaded; an empty string still
  // counts as a token and is stored.
  if (options.token !== undefined) await store.write('token', options.token);
  const log = new MemoryLog();
  const api = new ApiClient(new FetchHttpClient(), store, base);
  return { server, store, log, api };
}

/**
 * Numbers and flags are strings here, as in `like: '1500'`. Overrides are spread last, so they
 * replace a default or add a field.
 */
export const organisationRecord = (overrides: Record<string, unknown> = {}) => ({
  id: '17',
  name: 'SKYLINE',
  timeline_pic: 'http://127.0.0.1:9/t.jpg',
  profile_pic: 'http://127.0.0.1:9/p.jpg',
  like: '1500',
  view: '999999',
  ongoing: '12',
  approval_status: '1',
  bluetick_status: '1',
  rating: '4.5',
  profile_pic_approval_status: '1',
  ...overrides,
});

/**
 * The record goes out as a list of one, and `extra` is spread last, so it can replace even
 * `status` or `data`.
 */
export const detailsAnswer = (record: unknown = organisationRecord(), extra: Record<string, unknown> = {}) => ({
  status: 1,
  message: 'Organization Data Found.',
  data: record === undefined ? undefined : [record],
  user_phone_number: '9876543210',
  notification_count: 3,
  ...extra,
});

/** The wire name of a request: its path, plus the listing's status field. */
export function requestName(request: RecordedRequest): string {
  // The body is read as a URL-encoded form: `status=5` sent to the listing's path gives the
  // `POPULAR` name, while a body without that field gives the bare path.
  const status = new URLSearchParams(request.body.toString()).get('status');
  return status === null ? request.path : `${request.path}?status=${status}`;
}

export const BY_DATE = '/v1/party/get_user_organization_party_by_id?status=0';
export const POPULAR = '/v1/party/get_user_organization_party_by_id?status=5';
export const DETAILS = '/v1/party/organization_details';
export const REFRESH = '/v1/order/update_ragular_papular_status';

/** Waits with real time (only the interval timer is faked) until the condition holds. */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  const end = Date.now() + 5000;
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting; otherwise it is polled about every 5 ms for 5 seconds.
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export type Answers = Partial<Record<string, (request: RecordedRequest) => Reply>>;
