/*
 * Follows notifications from the operator API into an account's stored list, its unread count and
 * its push streams. Frames are caught by attaching a sink straight to the server's push hub, with
 * no HTTP stream in between. All tests share one server, so each signs in with phone numbers that
 * the others do not use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answer, operatorHeaders, organisationForm, postEmpty, postMultipart, signIn, start, type Running } from '../test/harness';

let s: Running;
beforeAll(async () => {
  s = await start();
});
afterAll(async () => {
  await s.close();
});

/**
 * Returns the answer without checking it, so refusals can be tested through it as well.
 */
const notify = async (body: unknown) =>
  answer(await fetch(`${s.url}/operator/api/notifications`, { method: 'POST', headers: operatorHeaders(), body: JSON.stringify(body) }));
/**
 * The unread count is a field of the organisation details answer, beside data and not inside it.
 */
const unread = async (token: string) => (await postEmpty(s.url, '/v1/party/organization_details', token)).json.notification_count;

describe('notifications', () => {
  it("are stored, pushed to the account's devices, counted as unread until read, and listed newest first", async () => {
    const token = await signIn(s, '9100000001', 'Night Owl', 'device-a');
    await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
    const organisationId = Number(((await postEmpty(s.url, '/v1/party/organization_details', token)).json.data as Array<{ id: string }>)[0]?.id);
    const frames: string[] = [];
    // The hub finds streams by the exact token, so this must be the one given at sign-in.
    const detach = s.app.zb.push.attach('device-a', { write: (frame) => frames.push(frame) });

    expect((await postEmpty(s.url, '/v1/notification/get_all_notification', token)).json).toEqual({ status: 0, message: 'Notification Not Found.' });
    expect(await unread(token)).toBe(0);

    // The account has one device with one open sink, so one delivery is counted.
    expect((await notify({ organisation_id: organisationId, title: 'Approved', message: 'Your party is live' })).json).toMatchObject({ delivered: 1 });
    // A minute between the two gives them different times, 17:30 and 17:31 below, so newest first
    // can be told apart.
    s.clock.now += 60_000;
    await notify({ organisation_id: organisationId, title: 'Boost', message: 'Boost starts today' });
    detach();
    expect(frames).toHaveLength(2);
    // Splitting at "data: " leaves the JSON and its closing line breaks, which JSON.parse ignores.
    // The data key inside the JSON does not match, as a quote stands before its colon.
    expect(JSON.parse(frames[0].split('data: ')[1])).toEqual({ messageType: 'notification', data: { title: 'Approved', body: 'Your party is live' } });
    // Delivery to a device does not count as reading.
    expect(await unread(token)).toBe(2);

    const list = (await postEmpty(s.url, '/v1/notification/get_all_notification', token)).json;
    expect(list.message).toBe('Notification Found.');
    expect(list.data).toEqual([
      expect.objectContaining({ notification_title: 'Boost', notification_message: 'Boost starts today', notification_created_on: '2026-01-01T17:31:00.000' }),
      expect.objectContaining({ notification_title: 'Approved', notification_created_on: '2026-01-01T17:30:00.000' }),
    ]);

    expect((await postEmpty(s.url, '/v1/party/notification_read_status_update', token)).json.status).toBe(1);
    expect(await unread(token)).toBe(0);
    expect((list.data as unknown[]).length).toBe(2);
  });

  it("keeps each account's notifications to itself and refuses calls without a session", async () => {
    const a = await signIn(s, '9100000002', 'Alpha');
    const b = await signIn(s, '9100000003', 'Beta');
    const accountA = s.app.zb.accounts.findByPhone('9100000002')!.id;
    // Addressed by account_id, since no organisation has been added for this account.
    await notify({ account_id: accountA, title: 'For A', message: 'Only A' });
    expect((await postEmpty(s.url, '/v1/notification/get_all_notification', b)).json.data).toBeUndefined();
    // B marks its own notifications as read, and A's count must stay at 1.
    await postEmpty(s.url, '/v1/party/notification_read_status_update', b);
    expect(await unread(a)).toBe(1);
    for (const path of ['/v1/notification/get_all_notification', '/v1/party/notification_read_status_update']) {
      expect((await postEmpty(s.url, path)).status).toBe(401);
    }
  });

  it.each([
    [{ title: 'x', message: 'y' }, 400],
    [{ account_id: 999999, title: 'x', message: 'y' }, 404],
    [{ organisation_id: 999999, title: 'x', message: 'y' }, 404],
    [{ account_id: 1, title: '', message: 'y' }, 400],
    [{ account_id: 1, title: 'x', message: 5 }, 400],
  ])('refuses the notification %j with HTTP %i', async (body, http) => {
    // Runs for each row with the same number and name, which reuses the account and only opens
    // another session.
    await signIn(s, '9100000004', 'Gamma');
    expect((await notify(body)).status).toBe(http);
  });
});
