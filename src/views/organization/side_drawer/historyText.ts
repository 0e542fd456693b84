/** A title of more than one character gets its first character raised; the rest stays. */
export function historyTitle(title: string): string {
  return title.length > 1 ? title.charAt(0).toUpperCase() + title.slice(1) : title;
}

/** A record member as text, the way the list renders it. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
