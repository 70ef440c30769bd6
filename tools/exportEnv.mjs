// The environment every web export here runs in, the app's and the benchmark floors' alike,
// so the floors are built the way the app is: offline, no telemetry, Metro's tree shaking.
export const exportEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
