import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor } from '../../lib/color';
import type { AppTheme } from '../theme/AppTheme';
import { textStyle } from '../theme/textStyle';
import { layoutAppBarActions } from './appBarLayout';
import { MaterialIcon } from './MaterialIcon';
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
}

/** The standard app bar: status area plus 56, leading control, title and actions. */
export function AppBar(props: AppBarProps) {
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  const style = props.theme.appBar;
  const iconSize = style?.actionsIconTheme.size ?? 24;
  const iconColor = cssColor(style?.actionsIconTheme.color ?? props.theme.foreground);
  const { buttons, overflow } = layoutAppBarActions(props.actions);
  const icon = (name: string) =>
    function ActionIcon({ size }: { size: number }) {
      return <MaterialIcon name={name} size={size} color={iconColor} />;
    };

  return (
    <View>
      <Appbar.Header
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
        {buttons.map((action) => (
          <Appbar.Action
            containerColor="transparent"
            key={action.key}
            icon={icon(action.icon)}
            size={iconSize}
            accessibilityLabel={action.text}
            onPress={action.onPress}
          />
        ))}
        {overflow.length > 0 && (
          <Menu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            // The anchor is 50 high at the app bar's icon size, so this opens 50 below its top.
            anchorPosition="bottom"
            anchor={
              <Appbar.Action
                containerColor="transparent"
                icon={icon('more-vert')}
                size={iconSize}
                accessibilityLabel="More options"
                onPress={() => setMenuOpen(true)}
              />
            }
          >
            {overflow.map((action) => (
              <Menu.Item
                key={action.key}
                title={action.text}
                style={styles.menuItem}
                onPress={() => {
                  setMenuOpen(false);
                  action.onPress();
                }}
              />
            ))}
          </Menu>
        )}
      </Appbar.Header>
      {props.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: TOOLBAR_HEIGHT, elevation: 4 },
  menuItem: { height: 48 },
});
