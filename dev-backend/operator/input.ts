import { badRequest } from '../lib/errors';

// Checks for the operator's JSON bodies: each returns the value in the form the
// stores keep, undefined when the member is absent, or refuses the request.

export type Body = Record<string, unknown>;

/** A JSON object: a form body parsed by another content type is not one. */
export function isRecord(value: unknown): value is Body {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function bodyOf(value: unknown): Body {
  if (!isRecord(value)) throw badRequest('Send a JSON object');
  return value;
}

export function idParam(value: unknown, what: string): number {
  const id = Number(value);
  if (!Number.isSafeInteger(id) || id <= 0) throw badRequest(`${what} must be a positive whole number`);
  return id;
}

export function optionalText(body: Body, name: string, limit = 2000): string | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
  if (value.length > limit) throw badRequest(`${name} is longer than ${limit} characters`);
  return value;
}

export function requiredText(body: Body, name: string, limit?: number): string {
  const value = optionalText(body, name, limit);
  if (value === undefined || value.trim() === '') throw badRequest(`${name} is required`);
  return value;
}

/** Review codes are short digit texts: "1" approved, "0" pending, others as the service uses them. */
export function optionalCode(body: Body, name: string): string | undefined {
  const value = optionalText(body, name);
  if (value !== undefined && !/^[0-9]{1,2}$/.test(value)) throw badRequest(`${name} must be a code such as "0" or "1"`);
  return value;
}

export function optionalRating(body: Body, name: string): string | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[0-9](\.[0-9]{1,2})?$/.test(text) || Number(text) > 5) {
    throw badRequest(`${name} must be a decimal from 0 to 5`);
  }
  return text;
}

export function optionalCount(body: Body, name: string): number | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  const n = typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) throw badRequest(`${name} must be a whole number from 0`);
  return n;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function isCalendarDate(text: string): boolean {
  const m = DATE.exec(text.slice(0, 10));
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** A party date as the service hands it out: an ISO 8601 date, optionally with a time. */
export function optionalIsoDateTime(body: Body, name: string): string | undefined {
  const value = optionalText(body, name, 40);
  if (value === undefined) return undefined;
  if (!DATE_TIME.test(value) || !isCalendarDate(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`${name} must be an ISO 8601 date such as 2026-03-14 or 2026-03-14T18:00:00`);
  }
  return value;
}

/** A boost day, yyyy-MM-dd, or null to clear it. */
export function optionalDay(body: Body, name: string): string | null | undefined {
  const value = body[name];
  if (value === null) return null;
  const text = optionalText(body, name, 10);
  if (text === undefined) return undefined;
  if (!DATE.test(text) || !isCalendarDate(text)) throw badRequest(`${name} must be a date yyyy-MM-dd or null`);
  return text;
}

export function idList(body: Body, name: string): number[] {
  const value = body[name];
  if (!Array.isArray(value) || value.length === 0) throw badRequest(`${name} must be a non-empty list of ids`);
  return value.map((id) => idParam(id, name));
}
