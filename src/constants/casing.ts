/** First character upper case, every other lower case; empty stays empty. */
export function sentenceCase(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Party texts use the same rule under the name the party screens give it. */
export const titleCase = sentenceCase;

/** A text of more than one character gets its first character raised; the rest stays. */
export function raiseFirst(text: string): string {
  return text.length > 1 ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}
