import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import type { Navigator } from '../../toolkit/navigator';
import { ScreenKeyProvider } from '../../toolkit/services';

/**
 * Draws the stack: every screen stays mounted (so it keeps its state), only the top shows.
 * Screens load lazily, so each waits in its own Suspense boundary.
 */
export const NavHost = observer(function NavHost({ navigator }: { navigator: Navigator }) {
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
              <Suspense fallback={null}>{entry.build()}</Suspense>
            </ScreenKeyProvider>
          </div>
        );
      })}
    </>
  );
});
