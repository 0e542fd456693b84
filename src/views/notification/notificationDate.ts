const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * A notification's creation time as "h:mm a, EEE, d/MM/y": in UTC when the text names
 * Z or an offset, otherwise as written. The phone's own time zone never enters, so the
 * line does not move when the phone travels or its clocks change.
 */
export function formatNotificationDate(text: string): string {
  const wall = wallClock(text);
  if (!wall) throw new Error(`"${text}" is not an ISO 8601 date-time`);
  const hour12 = wall.hour % 12 === 0 ? 12 : wall.hour % 12;
  const weekday = DAYS[new Date(Date.UTC(wall.year, wall.month - 1, wall.day)).getUTCDay()];
  const minute = String(wall.minute).padStart(2, '0');
  const month = String(wall.month).padStart(2, '0');
  return `${hour12}:${minute} ${wall.hour < 12 ? 'AM' : 'PM'}, ${weekday}, ${wall.day}/${month}/${wall.year}`;
}

function wallClock(text: string): WallClock | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const check = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 23 || minute > 59) return null;
  const zone = m[7];
  if (zone === undefined) return { year, month, day, hour, minute };
  const instant = Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4] ?? '00'}:${m[5] ?? '00'}:${m[6] ?? '00'}${normaliseZone(zone)}`);
  if (Number.isNaN(instant)) return null;
  const utc = new Date(instant);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate(), hour: utc.getUTCHours(), minute: utc.getUTCMinutes() };
}

function normaliseZone(zone: string): string {
  if (zone.toUpperCase() === 'Z') return 'Z';
  const digits = zone.slice(1).replace(':', '');
  return `${zone[0]}${digits.slice(0, 2)}:${(digits.slice(2) || '00').padEnd(2, '0')}`;
}
