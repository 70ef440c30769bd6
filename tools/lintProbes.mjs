// Lints probe files that break the layering and fails unless ESLint refuses each one, so the
// guard in eslint.config.js cannot quietly stop guarding. Nothing is written to disk.
import { ESLint } from 'eslint';

const RESTRICTED = 'import/no-restricted-paths';
const CYCLE = 'import/no-cycle';
const IMPLEMENTATION = 'no-restricted-imports';

// [probe file, import, the rule that must refuse it, or null where the import is allowed]
const PROBES = [
  ['src/platform/probe.ts', '../features/player/PlayerPage', RESTRICTED],
  ['src/platform/audio/probe.ts', '../../core/config/types', RESTRICTED],
  ['src/lib/probe.ts', '../shell/PageScaffold', RESTRICTED],
  ['src/lib/probe.ts', '../platform/Platform', RESTRICTED],
  ['src/core/probe.ts', '../shell/AppBar', RESTRICTED],
  ['src/core/probe.ts', '../features/ads/BannerSlot', RESTRICTED],
  ['src/shell/probe.ts', '../features/ads/BannerSlot', RESTRICTED],
  ['src/features/probe.ts', '../root/AppRoot', RESTRICTED],
  ['src/features/pages/probe.ts', '../../platform/webView/IframeWebView', IMPLEMENTATION],
  ['src/features/probe.ts', '../core/config/types', null],
  ['src/root/probe.ts', '../features/player/PlayerPage', null],
  // An existing file, so the cycle rule can follow the import back to it.
  ['src/core/theme/AppTheme.ts', '../config/buildAppConfig', CYCLE],
];

// The cycle rule needs the probe on disk; elsewhere it stays out of the way.
const eslint = new ESLint({ overrideConfig: { rules: { [CYCLE]: 'off' } } });
const withCycles = new ESLint();
const failures = [];
for (const [filePath, target, rule] of PROBES) {
  const code = `export * from '${target}';\n`;
  const linter = rule === CYCLE ? withCycles : eslint;
  const [result] = await linter.lintText(code, { filePath });
  const refused = result.messages.some((message) => message.ruleId === rule);
  const layeringErrors = result.messages.filter((message) =>
    [RESTRICTED, IMPLEMENTATION, CYCLE].includes(message.ruleId),
  );
  if (rule === null ? layeringErrors.length > 0 : !refused) {
    const verdict = rule === null ? 'was refused' : `passed ${rule}`;
    failures.push(`${filePath} importing ${target} ${verdict}`);
  }
}
if (failures.length > 0) {
  console.error(`The layering guard is off:\n${failures.join('\n')}`);
  process.exit(1);
}
console.log(`Layering guard: ${PROBES.length} probes judged as expected.`);
