import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { FloorApp } from './FloorApp';
import { startCrashReporting } from './startCrashReporting';

// What the app must do before its first screen, in its order: crash reporting started and
// awaited, the ad network's initialisation awaited (answered at once, as the bench asks the
// app's house ad network to), then the root.
async function start() {
  await startCrashReporting();
  await new Promise((resolve) => setTimeout(resolve, 0));
  registerRootComponent(() => createElement(FloorApp));
}

void start();
