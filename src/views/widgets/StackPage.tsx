import { Activity, Suspense, useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { StackEntry } from '../../toolkit/navigator';
import { ScreenKeyProvider } from '../../toolkit/services';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

interface StackPageProps {
  /** Where the pages that show go, in stack order. */
  stack: HTMLElement;
  entry: StackEntry;
  /** Off the page (a prepared screen), the page is drawn into an element of its own, its effects held. */
  onPage: boolean;
  top: boolean;
  /** Slides in when it comes on top. */
  entering: boolean;
  onDrawnOffPage?: (page: HTMLElement, stack: HTMLElement) => void;
  screenFailed: (error: Error) => ReactNode;
  onScreenError: (error: Error) => void;
}

/**
 * One screen in a page element of its own, so that a screen drawn ahead, off the page,
 * keeps what it drew when it shows. Screens load lazily, so each waits in its own Suspense
 * boundary; each has its own error boundary too, so one that throws leaves the others and
 * the app's way out in place.
 */
export function StackPage({ stack, entry, onPage, top, entering, onDrawnOffPage, screenFailed, onScreenError }: StackPageProps) {
  const [page] = useState(() => document.createElement('div'));

  useLayoutEffect(() => {
    page.className = `ion-page zb-page${top ? (entering ? ' zb-page-enter' : '') : ' ion-page-hidden'}`;
    page.dataset.screenKey = String(entry.key);
    page.setAttribute('aria-hidden', String(!top));
  }, [page, entry.key, top, entering]);

  useLayoutEffect(() => {
    if (!onPage) return;
    // A page shows on top of those there, or alone: a replace-all takes the others off.
    stack.append(page);
    return () => page.remove();
  }, [stack, page, onPage]);

  // A hidden screen is drawn at a lower priority than the mount of its page.
  useLayoutEffect(() => {
    if (onPage || !onDrawnOffPage) return;
    if (page.hasChildNodes()) return onDrawnOffPage(page, stack);
    const drawn = new MutationObserver(() => {
      drawn.disconnect();
      onDrawnOffPage(page, stack);
    });
    drawn.observe(page, { childList: true });
    return () => drawn.disconnect();
  }, [stack, page, onPage, onDrawnOffPage]);

  return createPortal(
    <Activity mode={onPage ? 'visible' : 'hidden'}>
      <ScreenKeyProvider screenKey={entry.key}>
        <ScreenErrorBoundary fallback={screenFailed} onError={onScreenError}>
          <Suspense fallback={null}>{entry.build()}</Suspense>
        </ScreenErrorBoundary>
      </ScreenKeyProvider>
    </Activity>,
    page,
  );
}
