import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

// An empty drawing: enough for the icon element to go through its whole first load.
const BLANK_ICON = "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'/>";

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The splash shows no text and no Ionic element, so the first screen's frame used to set up
 * the font, the icon element and its styles. Drawn here once, hidden, while the splash waits,
 * that work is done before the screen mounts; the sketch goes once a frame has laid it out.
 */
export async function warmUp(): Promise<void> {
  defineIcon();
  const sketch = document.createElement('div');
  sketch.className = 'zb-warm-up';
  sketch.setAttribute('aria-hidden', 'true');
  const icon = document.createElement('ion-icon');
  icon.src = BLANK_ICON;
  const field = document.createElement('input');
  field.tabIndex = -1;
  field.placeholder = 'Zavorel';
  const text = document.createElement('p');
  text.innerHTML = 'Zavorel <b>Business</b>';
  sketch.append(icon, field, text);
  document.body.append(sketch);
  await nextFrame();
  await nextFrame();
  sketch.remove();
}
