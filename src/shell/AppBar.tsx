import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor } from '../lib/color';
import type { AppTheme } from '../core/theme/AppTheme';
import { textStyle } from '../core/theme/textStyle';
import { layoutAppBarActions } from './appBarLayout';
import { stableIcon } from './MaterialIcon';
import { PopupMenu } from './PopupMenu';
import type { ShellAction } from './shellActions';

export type LeadingControl = 'none' | 'drawer' | 'back';

export const TOOLBAR_HEIGHT = 56;

export interface AppBarProps {
  readonly theme: AppTheme;
  readonly title: string;
  readonly leading: LeadingControl;
  readonly actions: readonly ShellAction[];
  readonly onBack: () => void;
  readonly onOpenDrawer: () => void;
  /** Drawn over the toolbar, such as the search bar. */
  readonly overlay?: ReactNode;
  /** Something else lies over the toolbar (the search bar): hide it from screen readers. */
  readonly covered?: boolean;
}

/** The standard app bar: status area plus 56, leading control, title and actions. */
export function AppBar(props: AppBarProps) {
  const insets = useSafeAreaInsets();
  // The open menu: 'overflow', or the key of an action with a menu of its own.
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  const close = () => setOpenMenu(null);
  const style = props.theme.appBar;
  const iconSize = style?.actionsIconTheme.size ?? 24;
  const iconColor = cssColor(style?.actionsIconTheme.color ?? props.theme.foreground);
  const { buttons, overflow } = layoutAppBarActions(props.actions);
  const actionButton = (key: string, label: string, glyph: string, onPress?: () => void) => (
    <Appbar.Action
      containerColor="transparent"
      key={key}
      icon={icon(glyph)}
      size={iconSize}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
  const icon = (name: string) => stableIcon(name, iconColor);

  return (
    <View>
      <Appbar.Header
        aria-hidden={props.covered}
        statusBarHeight={insets.top}
        style={[
          styles.header,
          { backgroundColor: cssColor(style?.backgroundColor ?? props.theme.primary) },
        ]}
      >
        {props.leading === 'back' && (
          <Appbar.Action
            containerColor="transparent"
            icon={icon('arrow-back')}
            size={iconSize * 0.75}
            accessibilityLabel="Back"
            onPress={props.onBack}
          />
        )}
        {props.leading === 'drawer' && (
          <Appbar.Action
            containerColor="transparent"
            icon={icon('menu')}
            size={iconSize * 0.75}
            accessibilityLabel="Open navigation menu"
            onPress={props.onOpenDrawer}
          />
        )}
        <Appbar.Content
          title={props.title}
          titleStyle={style ? textStyle(style.titleStyle) : undefined}
        />
        {buttons.map((action) =>
          action.menu ? (
            <PopupMenu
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
      </Appbar.Header>
      {props.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: TOOLBAR_HEIGHT, elevation: 4 },
});
