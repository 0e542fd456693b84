/*
 * Checks sameJson both ways: key order is ignored, while array order, value types and undefined
 * members count. For the extra member, one match minus two keys leaves -1, so the result is false.
 */
import { describe, expect, it } from 'vitest';
import { sameJson } from './sameJson';

describe('sameJson', () => {
  it.each([
    [{ id: '1', like: '3', tags: [{ n: 'a' }] }, { like: '3', id: '1', tags: [{ n: 'a' }] }, true],
    [{ id: '1', like: '3' }, { id: '1', like: '4' }, false],
    [{ id: '1', like: '3' }, { id: '1', like: 3 }, false],
    [{ id: '1' }, { id: '1', extra: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ tags: ['a', 'b'] }, { tags: ['b', 'a'] }, false],
    [{ tags: [] }, { tags: {} }, false],
    [null, {}, false],
  ])('%j vs %j → %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});
