import { Reaction } from 'mobx';

/**
 * Calls `effect` with the value of `expression` whenever it changes by `equals`, not at
 * the start; returns the stop. mobx's reaction() does the same, but importing it grows the
 * library chunk every first screen loads, while its Reaction class is there for the screens.
 */
export function watch<T>(expression: () => T, effect: (value: T) => void, equals: (a: T, b: T) => boolean): () => void {
  let last: { value: T } | null = null;
  const reaction = new Reaction('watch', () => run());
  const run = () => {
    let value = null as { value: T } | null;
    reaction.track(() => {
      value = { value: expression() };
    });
    if (value === null) return;
    const previous = last;
    last = value;
    if (previous !== null && !equals(previous.value, last.value)) effect(last.value);
  };
  run();
  return () => reaction.dispose();
}
