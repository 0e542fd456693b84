/*
 * Runs NavHost against a real Navigator, covering a screen that throws and one drawn ahead of
 * showing. Stack changes go through act, so React has redrawn and run effects before the
 * assertions read the document.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavHost } from './NavHost';
import { Navigator } from '../../toolkit/navigator';

afterEach(() => {
  // Puts console.error back, so the silencing does not leak into the next test.
  vi.restoreAllMocks();
});

function Throwing(): never {
  // Thrown during render, where an error boundary can catch it; being an Error already, it reaches
  // both callbacks unwrapped.
  throw new RangeError('Invalid time value');
}

describe('a screen that throws while drawing', () => {
  it('is replaced by the failure screen alone; the screens below stay, and a replace-all draws afresh', () => {
    // React reports a caught error on the console as well; the test reads the app's own log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new Navigator();
    navigator.push(() => <p>Dashboard</p>);
    const errors: string[] = [];
    render(<NavHost navigator={navigator} screenFailed={(error) => <p>Failed: {error.message}</p>} onScreenError={(error) => errors.push(error.message)} />);
    act(() => navigator.push(() => <Throwing />));

    expect(screen.getByText('Failed: Invalid time value')).toBeInTheDocument();
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
    expect(errors).toEqual(['Invalid time value']);

    // The boundary holds its error in state, so the failure goes only when its page does.
    act(() => navigator.replaceAll(() => <p>Dashboard again</p>));
    expect(screen.getByText('Dashboard again')).toBeInTheDocument();
    expect(screen.queryByText(/Failed/)).toBeNull();
  });
});

describe('a screen prepared off the page', () => {
  it('is drawn outside the document with its effects held, then shows the same elements, its effects run once', async () => {
    const effects: string[] = [];
    let made = 0;
    function Login() {
      // The initialiser runs once per mounted instance, so a Login rebuilt on showing would count
      // 2.
      useState(() => made++);
      useEffect(() => void effects.push('mounted'), []);
      return <p data-testid="login">Login</p>;
    }
    const paints: Array<() => void> = [];
    // The navigator's tasks are queued instead of run, so the test decides when the frame counts
    // as painted.
    const navigator = new Navigator((task) => void paints.push(task));
    navigator.push(() => <p>Splash</p>);
    const drawn: HTMLElement[] = [];
    render(<NavHost navigator={navigator} onPrepared={(page) => drawn.push(page)} screenFailed={() => null} onScreenError={() => undefined} />);
    const build = () => <Login />;
    act(() => navigator.prepare(build));

    // StackPage may report the drawing from a MutationObserver, which fires after act's callback,
    // hence the wait.
    await waitFor(() => expect(drawn).toHaveLength(1));
    // Looked up in the page handed over, since screen searches only the document's body.
    const early = drawn[0].querySelector('[data-testid="login"]');
    expect(early).not.toBeNull();
    expect(screen.queryByTestId('login')).toBeNull();
    expect(effects).toEqual([]);

    act(() => navigator.replaceAll(build));
    // Compares node identity: equal markup in a new element would fail.
    expect(screen.getByTestId('login')).toBe(early);
    expect(screen.getByTestId('login')).toBeVisible();
    expect(effects).toEqual(['mounted']);
    // The splash stays under it, hidden, until the frame is painted.
    expect(screen.getByText('Splash').closest('.ion-page')).toHaveClass('ion-page-hidden');

    // Emptying the queue first leaves any task added meanwhile for a later flush.
    act(() => paints.splice(0).forEach((task) => task()));
    expect(screen.queryByText('Splash')).toBeNull();
    expect(screen.getByTestId('login')).toBe(early);
    expect([made, effects, drawn.length]).toEqual([1, ['mounted'], 1]);
  });
});
