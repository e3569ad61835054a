/*
 * Checks how AppState statuses become the app's lifecycle names: first the mapping function alone,
 * over a table, then a subscription whose AppState handler is captured and called by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { deviceAppLifecycle, lifecycleStateOf } from './device';
import type { AppLifecycleState } from './types';

describe('device app lifecycle', () => {
  it.each<[AppStateStatus, AppLifecycleState | null]>([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', null],
    ['extension', null],
  ])('names AppState %p as %p', (status, state) => {
    expect(lifecycleStateOf(status)).toBe(state);
  });

  it('passes on named changes only, until removed', () => {
    const remove = jest.fn();
    let changed: ((status: AppStateStatus) => void) | undefined;
    // The replaced addEventListener hands its handler to the test, so only the calls below deliver
    // a status, and the returned remove shows whether unsubscribing reaches the subscription.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      changed = handler as (status: AppStateStatus) => void;
      return { remove } as never;
    });
    const heard: AppLifecycleState[] = [];
    const unsubscribe = deviceAppLifecycle.subscribe((state) => heard.push(state));
    // Three statuses go in and two names come out: 'unknown' maps to null, which the listener must
    // not hear.
    changed?.('background');
    changed?.('unknown');
    changed?.('active');
    unsubscribe();
    expect(heard).toEqual(['paused', 'resumed']);
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
