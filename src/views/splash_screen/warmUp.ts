import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { personOutline } from 'ionicons/icons';
import type { FirstRoute } from './routeDecision';

// An empty drawing: enough for the icon element to go through its whole first load.
const BLANK_ICON = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'/>";

// The icons in a first screen's first frame: read here, its icon elements find them parsed.
const FIRST_FRAME_ICONS: Record<FirstRoute, readonly string[]> = { onboarding: [], login: [personOutline], dashboard: [] };

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The splash shows no text and no Ionic element, so the first screen's frame used to set up
 * the font, the icon element, its styles and its drawings. Drawn here once, hidden, while
 * the splash waits, that work is done before the screen mounts; the sketch goes once a
 * frame has laid it out.
 */
export async function warmUp(route: FirstRoute): Promise<void> {
  defineIcon();
  const sketch = document.createElement('div');
  sketch.className = 'zb-warm-up';
  sketch.setAttribute('aria-hidden', 'true');
  const icons = FIRST_FRAME_ICONS[route];
  for (const src of icons.length > 0 ? icons : [BLANK_ICON]) {
    const icon = document.createElement('ion-icon');
    icon.src = src;
    sketch.append(icon);
  }
  const field = document.createElement('input');
  field.tabIndex = -1;
  field.placeholder = 'Zavorel';
  const text = document.createElement('p');
  const bold = document.createElement('b');
  bold.textContent = 'Business';
  text.append('Zavorel ', bold);
  sketch.append(field, text);
  document.body.append(sketch);
  await nextFrame();
  await nextFrame();
  sketch.remove();
}

/**
 * The first screen, drawn off the page while the splash waits, lays out once as a hidden copy
 * under the splash (without its test ids, ids and focus), so that its rules' declarations are
 * read and its words shaped before it shows: its first frame's style and layout cost twice
 * the floor's. The copy goes after two frames.
 */
export function warmUpPage(page: HTMLElement, stack: HTMLElement): void {
  requestAnimationFrame(() => {
    const copy = page.cloneNode(true) as HTMLElement;
    for (const element of copy.querySelectorAll('[id], [data-testid], [autofocus]')) {
      element.removeAttribute('id');
      element.removeAttribute('data-testid');
      element.removeAttribute('autofocus');
    }
    // What a hidden screen's top elements carry while it waits.
    for (const child of copy.children) if (child instanceof HTMLElement) child.style.removeProperty('display');
    copy.removeAttribute('data-screen-key');
    copy.classList.remove('ion-page-hidden');
    copy.classList.add('zb-warm-up-page');
    copy.inert = true;
    copy.setAttribute('aria-hidden', 'true');
    stack.prepend(copy);
    void nextFrame()
      .then(nextFrame)
      .then(() => copy.remove());
  });
}
