import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryMap } from '../../platform/storage/memoryMap';
import { SplitKeyValueStore } from '../../platform/storage/keyValueStore';
import { Navigator } from '../../toolkit/navigator';
import { ServicesProvider, type AppServices } from '../../toolkit/services';
import { ScreenFailed } from './ScreenFailed';

// The first screens by name, so the test sees where the button leads without loading them.
vi.mock('../../routes', async (original) => {
  const routes = await original<typeof import('../../routes')>();
  const named = (name: string) => Object.assign(() => <p>{name}</p>, { load: () => Promise.resolve(() => <p>{name}</p>) });
  return { ...routes, FIRST_SCREENS: { dashboard: named('the dashboard'), login: named('the login'), onboarding: named('the pages') } };
});

afterEach(cleanup);

describe('the failure screen', () => {
  it.each<{ flags: Record<string, string>; label: string; reaches: string }>([
    { flags: { onboarding: '1', loggedIn: '1', token: 't' }, label: 'Back to the dashboard', reaches: 'the dashboard' },
    { flags: { onboarding: '1' }, label: 'Start again', reaches: 'the login' },
  ])('leads to $reaches, in place of every screen', async ({ flags, label, reaches }) => {
    const store = new SplitKeyValueStore(new MemoryMap(), new MemoryMap());
    await store.load();
    for (const [key, value] of Object.entries(flags)) await store.write(key as 'token', value);
    const navigator = new Navigator();
    navigator.push(() => null);
    navigator.push(() => null);
    render(
      <ServicesProvider services={{ navigator, store } as unknown as AppServices}>
        <ScreenFailed />
      </ServicesProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(() => vi.waitFor(() => expect(navigator.depth).toBe(1)));
    render(<>{navigator.entries[0].build()}</>);
    expect(screen.getByText(reaches)).toBeInTheDocument();
  });
});
