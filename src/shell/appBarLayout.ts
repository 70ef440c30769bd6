export interface AppBarLayout<A> {
  readonly buttons: readonly A[];
  readonly overflow: readonly A[];
}

/** Up to three actions are icon buttons; from four on, the third and later go to a menu. */
export function layoutAppBarActions<A>(actions: readonly A[]): AppBarLayout<A> {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** What the toolbar has to share out, in layout units. */
export interface AppBarRoom {
  /** The toolbar's width; null until it is laid out. */
  readonly width: number | null;
  /** The title's width on one line, unshortened. */
  readonly titleWidth: number;
  readonly iconSize: number;
  readonly leading: boolean;
}

export interface FittedAppBarLayout<A> extends AppBarLayout<A> {
  /**
   * Even with every action it can spare in the menu the title is short of room: its spacing is
   * tightened, and it may take a second line.
   */
  readonly compact: boolean;
}

// The toolbar's own sizes: see AppBar and AppBarButton.
const TOOLBAR_PADDING = 2 * 4;
const BUTTON_MARGINS = 2 * 6;
const actionWidth = (iconSize: number) => iconSize * 1.5 + BUTTON_MARGINS;
const leadingWidth = (iconSize: number) => iconSize * 0.75 * 1.5 + BUTTON_MARGINS;
/**
 * Around the title: its padding, and its gap after a leading control. Tightened, the buttons'
 * own margins are all that is left between them and the title.
 */
export const titleSpacing = (leading: boolean, compact: boolean) =>
  compact ? 0 : 2 * 12 + (leading ? 8 : 0);

/**
 * The standard layout while it leaves the title room; where it does not (a narrow window, large
 * text), the last icon buttons move into the overflow menu, one by one, until the title fits.
 * If it fits with none, the bar keeps the fewest buttons it can and tightens the title's spacing.
 */
export function fitAppBarActions<A>(
  actions: readonly A[],
  room: AppBarRoom,
): FittedAppBarLayout<A> {
  const standard = layoutAppBarActions(actions);
  if (room.width === null) return { ...standard, compact: false };
  const fixed = TOOLBAR_PADDING + (room.leading ? leadingWidth(room.iconSize) : 0);
  const buttonsWidth = (kept: number) =>
    (kept + (kept < actions.length ? 1 : 0)) * actionWidth(room.iconSize);
  const fits = (kept: number, compact: boolean) =>
    fixed + buttonsWidth(kept) + titleSpacing(room.leading, compact) + room.titleWidth <=
    room.width!;
  const split = (kept: number, compact: boolean) => ({
    buttons: actions.slice(0, kept),
    overflow: actions.slice(kept),
    compact,
  });

  for (let kept = standard.buttons.length; kept >= 0; kept -= 1) {
    if (fits(kept, false)) return split(kept, false);
  }
  // The narrowest set of buttons; of those as wide, the one that keeps the most.
  let best = standard.buttons.length;
  for (let kept = best - 1; kept >= 0; kept -= 1) {
    if (buttonsWidth(kept) < buttonsWidth(best)) best = kept;
  }
  return split(best, true);
}
