// What the React Native SDK's browser replay asks of the React layer, on the phone: the SDK
// builds a no-op there and never calls it, so the browser's session replay (about 100 KiB of
// bytecode) stays out of the phone bundle.
export function replayIntegration() {
  throw new Error('The browser session replay is not part of the phone build');
}
