/*
 * Checks the warm-up's hidden sketch twice, while it stands in the document and after it is
 * removed.
 */
import { describe, expect, it } from 'vitest';
import { warmUp } from './warmUp';

describe('start-up warm-up', () => {
  it('draws its sketch hidden from assistive technology, with the icon element defined, and takes it away', async () => {
    // Not awaited yet: the sketch is appended before warmUp's first await, so it can be inspected
    // here.
    const done = warmUp('login');
    const sketch = document.querySelector('.zb-warm-up');
    expect(sketch?.getAttribute('aria-hidden')).toBe('true');
    expect(sketch?.querySelector('ion-icon')).not.toBeNull();
    expect(customElements.get('ion-icon')).toBeDefined();
    await done;
    expect(document.querySelector('.zb-warm-up')).toBeNull();
  });
});
