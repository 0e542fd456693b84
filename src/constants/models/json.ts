/** A decoded JSON object, read by member name in the service decoders and the record modules. */
export interface JsonObject {
  readonly [member: string]: unknown;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text of a member as the service sent it; `null` when absent or null. */
export function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A member that must be text: the text itself, `null` for any other kind. */
export const stringOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A member's text as screens show it: "null" when there is none. */
export const shown = (text: string | null): string => text ?? 'null';
