import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A component loaded with its module when it first renders, named by its export: the module
 * goes in a chunk of its own. `load` must be `() => import('…')` written out, so the bundler
 * sees it.
 */
// `any`: React's own bound on what `lazy` accepts.
export function lazyExport<K extends string, C extends ComponentType<any>>(
  load: () => Promise<Record<K, C>>,
  name: K,
): LazyExoticComponent<C> {
  return lazy(() => load().then((module) => ({ default: module[name] })));
}
