/*
 * Checks with hand-resolved promises that LastChoice lets through only the answer to the newest
 * load, and none after a drop.
 */
import { describe, expect, it } from 'vitest';
import { LastChoice } from './lastChoice';

/** A load that resolves when the test says so. */
function pending<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('only the answer for the last choice is kept', () => {
  it('an answer to an earlier choice arriving last is dropped, as are answers after a reset', async () => {
    const choice = new LastChoice();
    const shown: string[] = [];
    const load = (p: Promise<string>) => {
      const current = choice.take();
      return p.then((list) => current() && shown.push(list));
    };
    const first = pending<string>();
    const second = pending<string>();
    const both = Promise.all([load(first.promise), load(second.promise)]);
    // Answered in reverse order: second holds ticket 2 and first ticket 1. The counter stands at 2
    // when both answers are looked at, so A's list is dropped.
    second.resolve('states of B');
    first.resolve('states of A');
    await both;
    expect(shown).toEqual(['states of B']);

    const third = pending<string>();
    const done = load(third.promise);
    // Moves the counter from 3 to 4, so the third load's ticket no longer matches.
    choice.drop();
    third.resolve('cities of an old state');
    await done;
    expect(shown).toEqual(['states of B']);
  });
});
