/*
 * Lays out the dashboard from one shared state object: notices on top, then the figures, then four
 * party sections. Until the start spinner is done, none of the sections is mounted. Each section
 * reads its values from the state's controller, while taps on party cards go out through the
 * shared card actions and the Insights button uses the state's navigation. The body hands over the
 * state object itself rather than values, which keeps the redraws inside the sections.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { close, cloudOfflineOutline, warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { clockTime } from '../../../constants/dates';
import { DayPartyList } from './DayPartyCard';
import { EmptyListText } from './EmptyListText';
import type { _OrganisationDashboardState } from './OrganisationDashboardState';
import { PartiesContainerWidget } from './PartiesContainerWidget';
import { PopularCarousel } from './PopularCarousel';

type Props = { state: _OrganisationDashboardState };

// Each section observes only what it draws, so an answer that changes one value
// redraws one section, and an unchanged answer redraws nothing.

const Banner = observer(function Banner({ state }: Props) {
  // The status is compared as text, so anything but the string '1', a value not yet loaded
  // included, shows the banner until it is dismissed.
  if (state.controller.approvalStatus === '1' || state.bannerDismissed) return null;
  return (
    <div className="zb-banner" role="alert" data-testid="dashboard-banner">
      <IonIcon icon={warning} aria-hidden="true" />
      <span>Your account is not verified yet.</span>
      <button type="button" data-testid="dashboard-banner-close" aria-label="Close" onClick={() => state.dismissBanner()}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
});

const OfflineNotice = observer(function OfflineNotice({ state }: Props) {
  if (!state.controller.offline) return null;
  const updatedAt = state.controller.lastUpdatedAt;
  // Without a time of the last update the notice only warns that the figures may be old; with one
  // it names the clock time.
  return (
    <div className="zb-offline" role="status" data-testid="dashboard-offline">
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
      <span>{updatedAt === null ? 'Offline: these figures may be out of date.' : `Offline · last updated ${clockTime(new Date(updatedAt))}`}</span>
    </div>
  );
});

const Statistics = observer(function Statistics({ state }: Props) {
  const { likes, views, going } = state.controller;
  // The label also forms the test id, 'LIKES' giving dashboard-likes, so changing a label changes
  // the id.
  const column = (image: string, value: string, label: string) => (
    <div className="zb-stat" data-testid={`dashboard-${label.toLowerCase()}`}>
      <img src={image} alt="" height={58} width={58} />
      <span className="zb-stat-value">{value}</span>
      <span className="zb-stat-label">{label}</span>
    </div>
  );
  return (
    <div className="zb-stats">
      {column('/assets/22 (2).png', likes, 'LIKES')}
      {column('/assets/22 (3).png', views, 'VIEWS')}
      {column('/assets/22 (1).png', going, 'GOING')}
      <button type="button" className="zb-stats-insights" data-testid="dashboard-insights" onClick={() => state.navigation.openInsights()}>
        Insights
      </button>
    </div>
  );
});

const Popular = observer(function Popular({ state }: Props) {
  // The count decides whether the section is empty, not the length of a list.
  if (state.controller.popularCount === 0) return <EmptyListText testId="popular-empty" />;
  return <PopularCarousel controller={state.controller} actions={state.cards} />;
});

const Today = observer(function Today({ state }: Props) {
  // Both values are read here, inside the observer, so a change to either redraws this section. A
  // zero count is passed on as well, unlike in the popular and upcoming sections.
  const { todayCount, todayParties } = state.controller;
  return <PartiesContainerWidget count={todayCount} parties={todayParties} actions={state.cards} testId="today-list" />;
});

const Tomorrow = observer(function Tomorrow({ state }: Props) {
  const { tomorrowCount, tomorrowParties } = state.controller;
  return <PartiesContainerWidget count={tomorrowCount} parties={tomorrowParties} actions={state.cards} testId="tomorrow-list" />;
});

const Upcoming = observer(function Upcoming({ state }: Props) {
  const { upcomingCount, upcomingParties } = state.controller;
  if (upcomingCount === 0) return <EmptyListText testId="upcoming-list-empty" />;
  // DayPartyList draws no more cards than there are records: a count of 5 with 3 parties gives 3.
  // The 'upcoming' variant puts the date on a card where the description would be.
  return <DayPartyList parties={upcomingParties} count={upcomingCount} variant="upcoming" actions={state.cards} testId="upcoming-list" />;
});

const Heading = ({ children }: { children: string }) => <h2 className="zb-heading">{children}</h2>;

export const DashboardBody = observer(function DashboardBody({ state }: Props) {
  // This is the one value the body itself reads, so it redraws as a whole when the spinner ends
  // but not when a figure or a list changes.
  if (state.showStartSpinner) {
    return (
      <div className="zb-start-spinner" data-testid="dashboard-spinner">
        <IonSpinner name="crescent" aria-label="Loading" color="light" />
      </div>
    );
  }
  return (
    <div className="zb-dashboard-body">
      <OfflineNotice state={state} />
      <Banner state={state} />
      <div className="zb-gap-20" />
      <Statistics state={state} />
      <Heading>POPULAR EVENTS</Heading>
      <Popular state={state} />
      <Heading>TODAY</Heading>
      <Today state={state} />
      <Heading>TOMORROW</Heading>
      <Tomorrow state={state} />
      <Heading>UPCOMING</Heading>
      <Upcoming state={state} />
      <div className="zb-gap-50" />
    </div>
  );
});
