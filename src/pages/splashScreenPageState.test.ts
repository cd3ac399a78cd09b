/*
 * Runs the splash screen's start-up against fake services and a fake clock, and checks which page
 * it moves to and when. Each test gets new services, fills the in-memory preferences first, then
 * starts the state and advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPrefs } from '../testing/prefs';
import { fakeServices, type FakeServices } from '../testing/services';
import { SplashScreenPageState } from './splashScreenPageState';

let services: FakeServices;

beforeEach(() => {
  services = fakeServices();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * initState does not wait for start(), so advancing the clock asynchronously is what lets its
 * promises and its 2000 ms pause proceed.
 */
async function afterStart(ms: number): Promise<SplashScreenPageState> {
  const state = new SplashScreenPageState(services);
  state.initState();
  await vi.advanceTimersByTimeAsync(ms);
  return state;
}

describe('the splash screen', () => {
  it.each([
    ['no stored user', {}, 'LoginPage'],
    ['a stored user', { UserPrefsZuno: JSON.stringify({ uid: 7 }) }, 'HomePage'],
  ])('with %s replaces itself by the %s about 2 s later', async (_name, stored, page) => {
    await memoryPrefs(stored);
    // 1900 ms falls short of the pause, so only the preparations have happened; 200 ms more makes
    // 2100 and lets the move through.
    await afterStart(1900);
    expect(services.nav.moves).toEqual([]);
    expect(services.nav.preloaded).toEqual([page]);
    expect(services.ui.prepared).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(services.nav.moves).toEqual([`replace ${page}`]);
  });

  it('goes on when the update check fails', async () => {
    await memoryPrefs();
    services.appUpdate.availability = undefined;
    await afterStart(2100);
    expect(services.nav.moves).toEqual(['replace LoginPage']);
  });

  it('hands over to the immediate update and stays when an update is available', async () => {
    await memoryPrefs();
    services.appUpdate.availability = 'available';
    // 5000 ms is well past the pause, so an empty move list shows that start() returned early.
    const state = await afterStart(5000);
    expect(services.appUpdate.immediateUpdates).toBe(1);
    expect(state.updateAvailability).toBe('available');
    expect(services.nav.moves).toEqual([]);
  });

  it('does not navigate once it is gone', async () => {
    await memoryPrefs();
    const state = new SplashScreenPageState(services);
    state.initState();
    state.dispose();
    await vi.advanceTimersByTimeAsync(2100);
    expect(services.nav.moves).toEqual([]);
  });
});
