import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { Navigator } from '../../toolkit/navigator';
import { StackPage } from './StackPage';

interface NavHostProps {
  navigator: Navigator;
  /** A screen drawn off the page, ahead of showing, is handed here once it has drawn. */
  onPrepared?: (page: HTMLElement, stack: HTMLElement) => void;
  /** Shown in place of a screen that threw while drawing. */
  screenFailed: (error: Error) => ReactNode;
  onScreenError: (error: Error) => void;
}

/**
 * Draws the stack: every screen stays mounted (so it keeps its state), only the top shows.
 * A prepared screen (the splash's next one) is drawn too, off the page, and keeps what it
 * drew when it shows.
 */
export const NavHost = observer(function NavHost({ navigator, onPrepared, screenFailed, onScreenError }: NavHostProps) {
  // The pages go in here once it is on the page.
  const [stack, setStack] = useState<HTMLDivElement | null>(null);
  const { entries, prepared, preparedShows } = navigator;
  const pages = entries.map((entry, index) => ({ entry, onPage: true, top: !preparedShows && index === entries.length - 1, entering: index > 0 }));
  if (prepared) pages.push({ entry: prepared, onPage: preparedShows, top: preparedShows, entering: false });
  return (
    <div className="zb-stack" ref={setStack}>
      {stack &&
        pages.map(({ entry, onPage, top, entering }) => (
          <StackPage
            key={entry.key}
            stack={stack}
            entry={entry}
            onPage={onPage}
            top={top}
            entering={entering}
            onDrawnOffPage={onPrepared}
            screenFailed={screenFailed}
            onScreenError={onScreenError}
          />
        ))}
    </div>
  );
});
