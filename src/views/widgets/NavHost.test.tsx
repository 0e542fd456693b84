import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavHost } from './NavHost';
import { Navigator } from '../../toolkit/navigator';

afterEach(() => {
  vi.restoreAllMocks();
});

function Throwing(): never {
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

    act(() => navigator.replaceAll(() => <p>Dashboard again</p>));
    expect(screen.getByText('Dashboard again')).toBeInTheDocument();
    expect(screen.queryByText(/Failed/)).toBeNull();
  });
});
