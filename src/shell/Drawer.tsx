import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Divider from 'react-native-paper/lib/module/components/Divider';
import * as List from 'react-native-paper/lib/module/components/List/List';
import { SafeAreaView } from 'react-native-safe-area-context';
import { cssColor } from '../lib/color';
import { useApp } from '../core/AppContext';
import { ABOUT_ROUTE } from '../core/config/routeNames';
import type { IconSpec } from '../core/config/types';
import type { AppTheme } from '../core/theme/AppTheme';
import { buildDrawerTheme } from '../core/theme/buildThemes';
import { textStyle } from '../core/theme/textStyle';
import { fontAwesomeGlyph } from './fontAwesomeGlyph';
import { MaterialIcon } from './MaterialIcon';

const DRAWER_WIDTH = 304;

function PageIcon({ icon, theme }: { icon: IconSpec; theme: AppTheme }) {
  const name = fontAwesomeGlyph(icon.codePoint) ?? 'question';
  return (
    <View style={{ width: theme.iconTheme.size + 5, alignItems: 'center' }}>
      <FontAwesome5
        name={name}
        solid={icon.fontFamily === 'FontAwesome5_Solid'}
        size={theme.iconTheme.size}
        color={cssColor(theme.iconTheme.color)}
      />
    </View>
  );
}

/** The navigation drawer of pages whose leading control is "drawer". */
export function Drawer({ theme: pageTheme, onClose }: { theme: AppTheme; onClose: () => void }) {
  const app = useApp();
  const navigation = useNavigation();
  const theme = buildDrawerTheme(pageTheme);
  const { drawer } = app.config;
  const titleColor = { color: cssColor(theme.colors.lightForeground) };
  // The material drawer leaves at least 56 of the page beside it, on a narrow screen too.
  const width = Math.min(DRAWER_WIDTH, useWindowDimensions().width - 56);

  return (
    <View style={StyleSheet.absoluteFill}>
      {/* The dim area is what shows beside the panel, and a tap anywhere on it closes. */}
      <Pressable
        style={[styles.scrim, { left: width }]}
        onPress={onClose}
        role="button"
        aria-label="Close navigation menu"
      />
      <SafeAreaView
        style={[styles.panel, { width, backgroundColor: cssColor(theme.surface) }]}
        role="navigation"
        aria-label="Navigation menu"
      >
        <View style={[styles.header, { backgroundColor: cssColor(theme.colors.lightBackground) }]}>
          <Text style={[textStyle(theme.primaryTextTheme.headlineSmall), titleColor]}>
            {drawer.headerTitle}
          </Text>
          <Text style={[textStyle(theme.primaryTextTheme.titleMedium), titleColor]}>
            {drawer.headerSubtitle}
          </Text>
        </View>
        <ScrollView style={styles.list}>
          {drawer.items.map((item, index) =>
            item.kind === 'divider' ? (
              <View key={index} style={{ height: item.height, justifyContent: 'center' }}>
                <View
                  style={{
                    height: item.thickness,
                    marginLeft: item.indent,
                    backgroundColor: cssColor(theme.divider.color),
                  }}
                />
              </View>
            ) : (
              <List.Item
                key={index}
                title={item.page.title}
                titleStyle={textStyle(theme.textTheme.bodyLarge)}
                left={() => <PageIcon icon={item.page.icon} theme={theme} />}
                role="button"
                aria-label={item.page.title}
                onPress={() => {
                  onClose();
                  void app.navigation.navigate(item.page, app.navigator);
                }}
              />
            ),
          )}
        </ScrollView>
        <Divider style={{ height: 0.4, backgroundColor: cssColor(theme.colors.onPrimary) }} />
        <List.Item
          title="About"
          role="button"
          aria-label="About"
          titleStyle={textStyle(theme.textTheme.bodyLarge)}
          left={() => (
            <MaterialIcon
              name="info-outline"
              size={theme.iconTheme.size}
              color={cssColor(theme.iconTheme.color)}
            />
          )}
          onPress={() => {
            onClose();
            if (navigation.isFocused()) app.navigator.push(ABOUT_ROUTE);
          }}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  header: { height: 160, padding: 16, justifyContent: 'flex-end' },
  list: { flex: 1 },
});
