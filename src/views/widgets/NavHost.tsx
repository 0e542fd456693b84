import { observer } from 'mobx-react-lite';
import { Suspense, type ReactNode } from 'react';
import type { Navigator } from '../../toolkit/navigator';
import { ScreenKeyProvider } from '../../toolkit/services';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

interface NavHostProps {
  navigator: Navigator;
  /** Shown in place of a screen that threw while drawing. */
  screenFailed: (error: Error) => ReactNode;
  onScreenError: (error: Error) => void;
}

/**
 * Draws the stack: every screen stays mounted (so it keeps its state), only the top shows.
 * Screens load lazily, so each waits in its own Suspense boundary; each has its own error
 * boundary too, so one that throws leaves the others and the app's way out in place.
 */
export const NavHost = observer(function NavHost({ navigator, screenFailed, onScreenError }: NavHostProps) {
  const entries = navigator.entries;
  return (
    <>
      {entries.map((entry, index) => {
        const top = index === entries.length - 1;
        const classes = ['ion-page', 'zb-page'];
        if (!top) classes.push('ion-page-hidden');
        else if (index > 0) classes.push('zb-page-enter');
        return (
          <div key={entry.key} className={classes.join(' ')} data-screen-key={entry.key} aria-hidden={!top}>
            <ScreenKeyProvider screenKey={entry.key}>
              <ScreenErrorBoundary fallback={screenFailed} onError={onScreenError}>
                <Suspense fallback={null}>{entry.build()}</Suspense>
              </ScreenErrorBoundary>
            </ScreenKeyProvider>
          </div>
        );
      })}
    </>
  );
});
