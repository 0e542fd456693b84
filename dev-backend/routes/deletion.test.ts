/*
 * Signs one account in twice and another once, deletes the first one's organisation and checks
 * which tokens still work. The order matters: the organisation's id has to be read before the
 * deletion, because the token is refused on that route afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Running, organisationForm, postEmpty, postForm, postMultipart, signIn, start } from '../test/harness';

let s: Running;
beforeEach(async () => {
  s = await start();
});
afterEach(() => s.close());

const details = (token: string) => postEmpty(s.url, '/v1/party/organization_details', token);
const organisationId = async (token: string) => ((await details(token)).json.data as Array<{ id: string }>)[0]?.id ?? '';

describe('an accepted account deletion', () => {
  it('ends every session of the account: its tokens answer 401, a retry of the request gets the first answer', async () => {
    const token = await signIn(s, '9876543210', 'Asha Events');
    const otherDevice = await signIn(s, '9876543210', 'Asha Events');
    const otherAccount = await signIn(s, '9123456780', 'Other Club');
    await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), token);
    const id = await organisationId(token);

    const deleted = await postForm(s.url, '/v1/party/delete_organization', [['organization_id', id]], token);
    expect(deleted).toMatchObject({ status: 200, json: { status: 1, message: 'Organization deactivation request saved.' } });

    // The session that did not ask for the deletion ends too, and neither token can be used to
    // create the organisation again.
    for (const ended of [token, otherDevice]) {
      expect((await details(ended)).status).toBe(401);
      const recreated = await postMultipart(s.url, '/v1/party/add_organization', organisationForm(), ended);
      expect(recreated).toMatchObject({ status: 401, json: { status: 0 } });
    }
    expect((await details(otherAccount)).status).toBe(200);

    // The asking session's retry (its answer was lost) is the request already saved; nothing else is.
    expect((await postForm(s.url, '/v1/party/delete_organization', [['organization_id', id]], token)).json).toMatchObject({ status: 1 });
    // A retry is recognised by session and organisation together: the same token with another id
    // is refused, and so is the same id from the other session.
    expect((await postForm(s.url, '/v1/party/delete_organization', [['organization_id', '999']], token)).status).toBe(401);
    expect((await postForm(s.url, '/v1/party/delete_organization', [['organization_id', id]], otherDevice)).status).toBe(401);

    // The owner may sign in again, and has no organisation until creating a new one.
    const again = await signIn(s, '9876543210', 'Asha Events');
    // Status 0 here is not a refused token: the new session is accepted, but there is no
    // organisation to show.
    expect((await details(again)).json).toMatchObject({ status: 0 });
  });
});
