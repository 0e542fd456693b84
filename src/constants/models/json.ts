/** A decoded JSON object, read by member name. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text of a member as the service sent it; `null` when absent or null. */
export function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A member as screens show it: its text form, "null" when absent. */
export const shown = (value: unknown): string => textOf(value) ?? 'null';
