/**
 * Which boost periods the service takes: what the boost screen's pickers offer, from today to
 * the party's last day, the end on or after the start. A boost may run before the party
 * starts: promotion ahead of the night is what it is bought for. All days are yyyy-MM-dd,
 * so text order is date order; `today` is the service's calendar day.
 */
export function popularPeriodRefusal(period: { start: string; end: string }, today: string, partyEnd: string): string | undefined {
  if (period.end < period.start) return 'The popular period cannot end before it starts';
  if (period.start < today) return 'The popular period cannot start before today';
  if (period.end > partyEnd) return `The popular period must end by the party's last day (${partyEnd})`;
  return undefined;
}
