/*
 * Checks the two warm-ups at start-up: a sketch added to the document, and a copy of an already
 * drawn screen laid in the splash's stack. Both must be hidden from assistive technology while
 * present and gone afterwards.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { warmUp, warmUpPage } from './warmUp';

describe('start-up warm-up', () => {
  it('draws its sketch hidden from assistive technology, with the icon element defined, and takes it away', async () => {
    const done = warmUp('login');
    // Queried before the promise is awaited, so the sketch has to be in the document by the time
    // warmUp returns.
    const sketch = document.querySelector('.zb-warm-up');
    expect(sketch?.getAttribute('aria-hidden')).toBe('true');
    expect(sketch?.querySelector('ion-icon')).not.toBeNull();
    expect(customElements.get('ion-icon')).toBeDefined();
    await done;
    expect(document.querySelector('.zb-warm-up')).toBeNull();
  });

  it('lays a copy of the drawn screen under the splash, with no test id, id or focus, and takes it away', async () => {
    const stack = document.createElement('div');
    const splash = document.createElement('div');
    stack.append(splash);
    document.body.append(stack);
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-hidden';
    page.dataset.screenKey = '2';
    page.innerHTML =
      '<div style="display: none" data-testid="login-screen"><label for="login-phone">Mobile</label><input id="login-phone" data-testid="login-phone" autofocus></div>';

    warmUpPage(page, stack);
    await waitFor(() => expect(stack.children).toHaveLength(2));
    // The copy comes before the splash in the stack, and the splash must be the one child left at
    // the end.
    const copy = stack.firstElementChild as HTMLElement;
    expect(copy.inert).toBe(true);
    expect(copy.getAttribute('aria-hidden')).toBe('true');
    expect(copy.className).toBe('ion-page zb-warm-up-page');
    expect(copy.querySelectorAll('[id], [data-testid], [autofocus], [data-screen-key]')).toHaveLength(0);
    // The page's root was drawn with display none; the copy drops that, or it would have no
    // layout.
    expect((copy.firstElementChild as HTMLElement).style.display).toBe('');
    // The screen itself is left as it was drawn.
    expect(page.querySelector('[data-testid="login-phone"]')).not.toBeNull();
    await waitFor(() => expect(stack.children).toHaveLength(1));
    expect(stack.firstElementChild).toBe(splash);
    stack.remove();
  });
});
