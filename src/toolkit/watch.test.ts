/*
 * Drives watch with a mobx object and sameJson, so only changes in content reach the effect.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { sameJson } from './sameJson';
import { watch } from './watch';

describe('watch', () => {
  it('tells each change of the value, not the start, not an equal value, nothing after the stop', () => {
    const form = observable({ title: '', tags: ['a'] });
    const seen: unknown[] = [];
    // The tags are copied, so a later push cannot alter the value kept for comparison.
    const stop = watch(
      () => ({ title: form.title, tags: [...form.tags] }),
      (value) => seen.push(value),
      sameJson,
    );
    expect(seen).toEqual([]);
    runInAction(() => (form.title = 'Neon'));
    // A new array with equal content: the reaction runs, but sameJson holds the effect back.
    runInAction(() => (form.tags = ['a']));
    runInAction(() => form.tags.push('b'));
    stop();
    runInAction(() => (form.title = 'After'));
    expect(seen).toEqual([
      { title: 'Neon', tags: ['a'] },
      { title: 'Neon', tags: ['a', 'b'] },
    ]);
  });
});
