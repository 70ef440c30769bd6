/*
 * Runs the lifecycle over React Native's own AppState code by emitting the device event that its
 * native module would send. The start state comes from the fake constants, so the first 'active'
 * is no change.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { AppLifecycleState } from './types';
import { createAppStateLifecycle } from './appStateLifecycle';

// React Native's real AppState (the preset mocks it), over a fake of its native module.
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
NativeModules.AppState = {
  getConstants: () => ({ initialAppState: 'active' }),
  getCurrentAppState: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

const change = (state: string) =>
  DeviceEventEmitter.emit('appStateDidChange', { app_state: state });

describe('the AppState lifecycle on Android', () => {
  it('reports going to the background and coming back, once per change', () => {
    const states: AppLifecycleState[] = [];
    const unsubscribe = createAppStateLifecycle().subscribe((state) => states.push(state));
    for (const state of ['active', 'background', 'background', 'active']) change(state);
    unsubscribe();
    // Sent after unsubscribing, so a third entry in the list would mean the listener was still
    // attached.
    change('background');
    expect(states).toEqual(['paused', 'resumed']);
  });
});
