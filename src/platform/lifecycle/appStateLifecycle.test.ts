/*
 * Tests the lifecycle over a hand-made AppState source, covering the mapping of states, repeats,
 * an unknown start and unsubscribing. `fakeAppState` keeps listeners in a set and `change` passes
 * a state to each of them, while `currentState` stays at its starting value.
 */
import type { AppStateStatus } from 'react-native';
import type { AppLifecycleState } from './types';
import { createAppStateLifecycle, type AppStateSource } from './appStateLifecycle';

function fakeAppState(currentState: AppStateSource['currentState']) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const source: AppStateSource = {
    currentState,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const change = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
  return { source, change, listeners };
}

describe('createAppStateLifecycle', () => {
  it('reports going to the background and coming back, once per change', () => {
    const { source, change } = fakeAppState('active');
    const states: AppLifecycleState[] = [];
    createAppStateLifecycle(source).subscribe((state) => states.push(state));
    for (const state of [
      'active',
      'background',
      'background',
      'active',
      'inactive',
      'unknown',
    ] as AppStateStatus[]) {
      change(state);
    }
    // Starting from 'active', the first 'active' is no change, the second 'background' is a repeat
    // and 'unknown' has no mapping, so three of the six states are reported.
    expect(states).toEqual(['paused', 'resumed', 'inactive']);
  });

  it('reports the first state when the start state is not known yet', () => {
    const { source, change } = fakeAppState(null);
    const states: AppLifecycleState[] = [];
    createAppStateLifecycle(source).subscribe((state) => states.push(state));
    // A null start maps to undefined, which equals no reported state, so the first 'active' counts
    // as a change and the second does not.
    change('active');
    change('active');
    expect(states).toEqual(['resumed']);
  });

  it('stops reporting once unsubscribed', () => {
    const { source, change, listeners } = fakeAppState('background');
    const listener = jest.fn();
    const unsubscribe = createAppStateLifecycle(source).subscribe(listener);
    unsubscribe();
    change('active');
    expect(listener).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});
