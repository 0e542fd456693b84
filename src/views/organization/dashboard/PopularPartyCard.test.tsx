/*
 * Draws a single popular card and checks its period line, which needs both a start and an end
 * date. The card gets a screen size and actions because it requires them, but nothing is tapped.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import { MemoryLog } from '../../../platform/log';
import { ScreenSize } from '../../../toolkit/screenSize';
import { ServicesProvider, type AppServices } from '../../../toolkit/services';
import type { DashboardNavigation } from './dashboardNavigation';
import { PartyCardActions } from './partyCardActions';
import { PopularPartyCard } from './PopularPartyCard';

afterEach(cleanup);

const navigation: DashboardNavigation = {
  openDrawer() {},
  openNotifications() {},
  openProfilePreview() {},
  openCreateParty() {},
  openPartyPreview() {},
  openInsights() {},
};
const actions = new PartyCardActions(navigation, new MemoryLog());
const services = { screen: new ScreenSize(390, 844) } as unknown as AppServices;

/**
 * The given fields are spread last, so a case can override the defaults or, by leaving a field
 * out, test a date that is absent and not null.
 */
function card(party: PartyRecord): HTMLElement {
  const view = render(
    <ServicesProvider services={services}>
      <PopularPartyCard
        party={{ id: '7', title: 'Boosted', papular_status: '1', like: '3', view: '40', ongoing: '2', ...party }}
        rating="4.0"
        actions={actions}
      />
    </ServicesProvider>,
  );
  return view.container;
}

describe('a popular card', () => {
  it.each([
    ['both days', { pr_start_date: '2027-03-08', pr_end_date: '2027-03-10' }, '2027-03-08 - 2027-03-10'],
    ['no period', { pr_start_date: null, pr_end_date: null }, null],
    ['the start only', { pr_start_date: '2027-03-08' }, null],
  ])('with %s shows the period only when it has both', (_case, period, line) => {
    const shown = card(period);
    // A missing element is turned into null to match the table's third column.
    expect(shown.querySelector('[data-testid="popular-period"]')?.textContent ?? null).toBe(line);
    // Catches a null date printed as text anywhere on the card, not just in the period line.
    expect(shown.textContent).not.toContain('null');
  });
});
