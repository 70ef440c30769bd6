import { useRef, useState, type ReactNode } from 'react';
import { I18nManager, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor, isDarkColor } from '../lib/color';
import type { AppTheme } from '../core/theme/AppTheme';
import { fontFace } from '../core/theme/fonts';
import { textStyle } from '../core/theme/textStyle';
import { fitAppBarActions, titleSpacing } from './appBarLayout';
import { AppBarButton } from './AppBarButton';
import { PopupMenu } from './PopupMenu';
import type { ShellAction } from './shellActions';
import { isShown, onShownLayout } from '../lib/onShownLayout';
import { useMeasuredState } from '../lib/useMeasuredState';

export type LeadingControl = 'none' | 'drawer' | 'back';

export const TOOLBAR_HEIGHT = 56;

export interface AppBarProps {
  readonly theme: AppTheme;
  readonly title: string;
  /** Whether the title is drawn; a hidden one still names the bar's heading for screen readers. */
  readonly titleShown?: boolean;
  readonly leading: LeadingControl;
  readonly actions: readonly ShellAction[];
  readonly onBack: () => void;
  readonly onOpenDrawer: () => void;
  /** Drawn over the toolbar, such as the search bar. */
  readonly overlay?: ReactNode;
  /** Something else lies over the toolbar (the search bar): hide it from screen readers. */
  readonly covered?: boolean;
}

/**
 * The standard app bar: status area plus 56, leading control, title and actions, laid out and
 * coloured as the material (MD2) app bar. Plain views: it is drawn with every page, the first
 * tap's included, and the material one costs several times as much to mount.
 */
export function AppBar(props: AppBarProps) {
  const insets = useSafeAreaInsets();
  // The open menu: 'overflow', or the key of an action with a menu of its own.
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  const close = () => setOpenMenu(null);
  const style = props.theme.appBar;
  const background = style?.backgroundColor ?? props.theme.primary;
  // Title and pressed feedback in white on a dark bar, black on a light one.
  const dark = isDarkColor(background);
  const iconSize = style?.actionsIconTheme.size ?? 24;
  // Without a bar style of its own the bar is the primary colour: the icons read on it, not on
  // the page, whose foreground is dark on a light theme.
  const iconColor = style ? cssColor(style.actionsIconTheme.color) : dark ? 'white' : 'black';
  const rippleColor = dark ? 'rgba(255, 255, 255, 0.32)' : 'rgba(0, 0, 0, 0.32)';
  const [toolbarWidth, setToolbarWidth] = useMeasuredState<number | null>(null);
  const [titleWidth, setTitleWidth] = useMeasuredState<number>(0);
  // The title's element; on the web, a DOM element.
  const titleNode = useRef<{ scrollWidth?: number } | null>(null);
  const titleShown = props.titleShown ?? true;
  const leading = props.leading !== 'none';
  const { buttons, overflow, compact } = fitAppBarActions(props.actions, {
    width: toolbarWidth,
    titleWidth: titleShown ? titleWidth : 0,
    iconSize,
    leading,
  });
  const button = (
    label: string,
    glyph: string,
    size: number,
    onPress?: () => void,
    key: string = label,
  ) => (
    <AppBarButton
      key={key}
      label={label}
      glyph={glyph}
      size={size}
      color={iconColor}
      rippleColor={rippleColor}
      onPress={onPress}
    />
  );
  const actionButton = (key: string, label: string, glyph: string, onPress?: () => void) =>
    button(label, glyph, iconSize, onPress, key);
  const titleStyle = [
    styles.title,
    { color: dark ? 'white' : 'black' },
    style ? textStyle(style.titleStyle) : undefined,
  ];

  return (
    <View>
      <View
        aria-hidden={props.covered}
        style={[styles.header, { paddingTop: insets.top, backgroundColor: cssColor(background) }]}
      >
        <View
          style={styles.toolbar}
          testID="app-bar-toolbar"
          onLayout={onShownLayout((layout) => setToolbarWidth(layout.width))}
        >
          {props.leading === 'back' && button('Back', 'arrow-back', iconSize * 0.75, props.onBack)}
          {props.leading === 'drawer' &&
            button('Open navigation menu', 'menu', iconSize * 0.75, props.onOpenDrawer)}
          <View
            pointerEvents="box-none"
            style={[
              styles.content,
              leading && !compact && styles.afterLeading,
              compact && styles.compact,
            ]}
          >
            {titleShown ? (
              <Text
                ref={(node) => {
                  titleNode.current = node as { scrollWidth?: number } | null;
                }}
                role="heading"
                // Short of room even with the actions in the menu: a second line, not "…".
                numberOfLines={compact ? 2 : 1}
                style={titleStyle}
                onLayout={(event) => {
                  const { layout } = event.nativeEvent;
                  // A covered page measures nothing. On the web the element knows its text's
                  // whole width, shortened or not, rounded to a pixel: one more keeps a
                  // fraction from shortening it.
                  if (isShown(layout)) {
                    setTitleWidth((titleNode.current?.scrollWidth ?? layout.width) + 1);
                  }
                }}
              >
                {props.title}
              </Text>
            ) : (
              props.title !== '' && <View accessible role="heading" aria-label={props.title} />
            )}
          </View>
          {buttons.map((action) =>
            action.menu ? (
              <PopupMenu
                theme={props.theme}
                key={action.key}
                visible={openMenu === action.key}
                onOpen={() => setOpenMenu(action.key)}
                onDismiss={close}
                entries={action.menu.map((entry) => ({
                  key: entry.key,
                  text: entry.text,
                  icon: entry.icon,
                  onPress: () => entry.onPress(close),
                }))}
                renderAnchor={(open) => actionButton(action.key, action.text, action.icon, open)}
              />
            ) : (
              actionButton(action.key, action.text, action.icon, action.onPress)
            ),
          )}
          {overflow.length > 0 && (
            // The anchor is 50 high at the app bar's icon size, so this opens 50 below its top.
            <PopupMenu
              theme={props.theme}
              visible={openMenu !== null && !buttons.some((button) => button.key === openMenu)}
              onOpen={() => setOpenMenu('overflow')}
              onDismiss={close}
              entries={
                openMenu === 'overflow'
                  ? overflow.map((action) => ({
                      key: action.key,
                      text: action.text,
                      onPress: () => {
                        if (action.menu) setOpenMenu(action.key);
                        else {
                          close();
                          action.onPress?.();
                        }
                      },
                    }))
                  : (overflow
                      .find((action) => action.key === openMenu)
                      ?.menu?.map((entry) => ({
                        key: entry.key,
                        text: entry.text,
                        icon: entry.icon,
                        onPress: () => entry.onPress(close),
                      })) ?? [])
              }
              renderAnchor={(open) => actionButton('more', 'More options', 'more-vert', open)}
            />
          )}
        </View>
      </View>
      {props.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  // The material bar's elevation 4 shadow.
  header: Platform.select({
    android: { elevation: 4 },
    default: { boxShadow: '0px 3px 4px rgba(0, 0, 0, 0.24)' },
  }),
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  content: { flex: 1, paddingHorizontal: 12 },
  afterLeading: { marginLeft: 8 },
  compact: { paddingHorizontal: titleSpacing(true, true) / 2 },

  title: {
    fontFamily: fontFace('Roboto', 500),
    fontWeight: '500',
    fontSize: 20,
    textAlign: 'left',
    // As wide as its text, up to the room it has: the width it reports is the text's own.
    alignSelf: 'flex-start',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  },
});
