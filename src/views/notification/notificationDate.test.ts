import { describe, expect, it } from 'vitest';
import { formatNotificationDate } from './notificationDate';

describe('notification date line', () => {
  it.each([
    ['2023-01-05T18:05:00.000Z', '6:05 PM, Thu, 5/01/2023'],
    ['2023-01-05T09:07:00.000Z', '9:07 AM, Thu, 5/01/2023'],
    ['2023-01-05T00:30:00Z', '12:30 AM, Thu, 5/01/2023'],
    ['2023-01-05T12:00:00Z', '12:00 PM, Thu, 5/01/2023'],
    // An offset is turned into UTC, which can change the day.
    ['2023-01-05T01:15:00+05:30', '7:45 PM, Wed, 4/01/2023'],
    ['2023-12-31T22:00:00-0300', '1:00 AM, Mon, 1/01/2024'],
    // Without a zone the text is shown as written, whatever the phone's zone.
    ['2023-03-26T01:30:00', '1:30 AM, Sun, 26/03/2023'],
    ['2023-01-05 18:05:00', '6:05 PM, Thu, 5/01/2023'],
    ['2023-01-05', '12:00 AM, Thu, 5/01/2023'],
  ])('%s → %s', (text, line) => {
    expect(formatNotificationDate(text)).toBe(line);
  });

  it.each(['yesterday', '2023-02-30T10:00:00Z', '05/01/2023', '2023-01-05T25:00:00'])('refuses %s', (text) => {
    expect(() => formatNotificationDate(text)).toThrow(/not an ISO 8601/);
  });
});
