/** The three counters the dashboard reads, of the organisation and of each party. */
export const COUNTERS = ['view', 'like', 'ongoing'] as const;
export type Counter = (typeof COUNTERS)[number];

export const organisationSeries = (counter: Counter): string => `org:${counter}`;
export const partySeries = (partyId: string, counter: Counter): string => `party:${partyId}:${counter}`;

/** The days the app read the counters on, one point a day whose value is the day (see calendarDay). */
export const SEEN_SERIES = 'seen';
