export interface AppBarLayout<A> {
  readonly buttons: readonly A[];
  readonly overflow: readonly A[];
}

/** Up to three actions are icon buttons; from four on, the third and later go to a menu. */
export function layoutAppBarActions<A>(actions: readonly A[]): AppBarLayout<A> {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
