// The part of the Sentry browser SDK the app calls. The package's own entry builds its
// feedback and replay integrations at module level, which keeps ~200 KiB of them in the first
// script whatever tree shaking removes; the web build resolves '@sentry/browser' here instead.
// eslint-disable-next-line import/no-unresolved -- the web build's Metro config resolves it
export { init } from '@sentry/browser/sdk';
export { addBreadcrumb, addIntegration, captureException, setTag, setUser } from '@sentry/core';
