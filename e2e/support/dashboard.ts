import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { operator } from './operator';
import { apiCreateOrganisation, apiSignIn, seedSignedIn } from './session';
import type { StackInfo } from './stack';

/** yyyy-MM-dd of the local day `offset` days from today, as the phone's calendar has it. */
export function localDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export interface SignedInOrganisation {
  token: string;
  organisationId: number;
}

/** An account with an organisation, its id as the operator sees it; on the shared stand-in unless told another. */
export async function organisationFor(
  phone: string,
  overrides: Record<string, string> = {},
  stack: StackInfo = inject('stack'),
): Promise<SignedInOrganisation> {
  const token = await apiSignIn(phone, `Org ${phone}`, stack);
  await apiCreateOrganisation(token, overrides, stack);
  const { organisations } = (await operator('/organisations', undefined, stack)) as { organisations: Array<{ id: string; phone: string }> };
  const found = organisations.find((o) => o.phone === phone);
  if (!found) throw new Error(`organisation of ${phone} not listed`);
  return { token, organisationId: Number(found.id) };
}

export async function openDashboard(page: Page, token: string, appUrl = inject('stack').appUrl): Promise<void> {
  await seedSignedIn(page, token, { onboarding: '1', loggedIn: '1' }, appUrl);
  await page.getByTestId('dashboard-screen').waitFor();
  await page.getByTestId('dashboard-spinner').waitFor({ state: 'detached' });
}

/** Resolves when the dashboard has finished its next poll pass (the popular listing answered). */
export function nextPass(page: Page): Promise<unknown> {
  return page.waitForResponse((r) => r.url().endsWith('/v1/party/get_user_organization_party_by_id') && (r.request().postData() ?? '').includes('status=5'), {
    timeout: 15_000,
  });
}

export const review = (organisationId: number, changes: Record<string, unknown>, stack: StackInfo = inject('stack')) =>
  operator(`/organisations/${organisationId}/review`, changes, stack);

export async function createParty(organisationId: number, party: Record<string, unknown>, stack: StackInfo = inject('stack')): Promise<string> {
  const { party: created } = (await operator(
    `/organisations/${organisationId}/parties`,
    { cover_photo: `${stack.apiUrl}/missing/cover.jpg`, ...party },
    stack,
  )) as { party: { id: string } };
  return created.id;
}
