import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { localDay } from './dashboard';
import { operator } from './operator';
import { drawnPng } from './photos';
import { onTop } from './signIn';

/** dd-MM-yyyy of the local day `offset` days from today, as the party form writes dates. */
export function formDay(offset: number): string {
  const [y, m, d] = localDay(offset).split('-');
  return `${d}-${m}-${y}`;
}

/** The party's cover photo from the "gallery", cropped; resolves once the upload has shown. */
/** From the dashboard of an approved organisation: the plus button, then the new party form. */
export async function openNewPartyForm(page: Page): Promise<void> {
  await onTop(page, 'dashboard-plus').click();
  await onTop(page, 'create-party-screen').waitFor();
}

export async function chooseCoverPhoto(page: Page): Promise<void> {
  await pickCoverPhoto(page);
  await onTop(page, 'party-cover-image').and(page.locator('[data-image-state="ready"]')).waitFor();
}

/** The party form's date picker, opened from the start date. */
export async function openStartDatePicker(page: Page): Promise<void> {
  await onTop(page, 'party-start-date').click();
  await page.getByTestId('picker').waitFor();
}

/** The party form's photo sheet, opened from the cover slot. */
export async function openPhotoSheet(page: Page): Promise<void> {
  await onTop(page, 'party-cover-slot').click();
  await page.getByTestId('photo-gallery').waitFor();
}

/** The cover photo picked and cropped; resolves once the sheet has closed and the upload has started. */
export async function pickCoverPhoto(page: Page): Promise<void> {
  const png = await drawnPng(page, 1200, 900);
  await onTop(page, 'party-cover-slot').click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-gallery').click()]);
  await chooser.setFiles({ name: 'party.png', mimeType: 'image/png', buffer: png });
  await page.getByTestId('crop-screen').waitFor();
  await page.getByTestId('crop-ratio-16:9').click();
  await page.getByTestId('crop-done').click();
  await page.getByTestId('crop-screen').waitFor({ state: 'detached' });
  await page.locator('ion-modal.zb-photo-sheet').waitFor({ state: 'hidden' });
}

/** Chooses an entry of a dropdown once the service's list holds it. */
export async function choosePlace(page: Page, testId: string, name: string): Promise<void> {
  const select = onTop(page, testId);
  await select.locator('option', { hasText: new RegExp(`^${name}$`) }).waitFor({ state: 'attached' });
  await select.selectOption(name);
}

/** Types the form's texts; dates and times are typed as the pickers would write them. */
export async function fillPartyTexts(page: Page, values: Record<string, string>): Promise<void> {
  for (const [testId, value] of Object.entries(values)) await onTop(page, testId).fill(value);
}

export type PartyOnService = Record<string, unknown> & { id: string; title: string };

export async function partiesOf(organisationId: number): Promise<PartyOnService[]> {
  const { parties } = (await operator(`/parties?organisation_id=${organisationId}`)) as { parties: PartyOnService[] };
  return parties;
}

/** Waits until the service holds this many parties of the organisation. */
export async function expectPartyCount(organisationId: number, count: number): Promise<PartyOnService[]> {
  await expect.poll(async () => (await partiesOf(organisationId)).length, { timeout: 15_000 }).toBe(count);
  return partiesOf(organisationId);
}
