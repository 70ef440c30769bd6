import { useEffect, useState } from 'react';
import { Animated, I18nManager, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import IconButton from 'react-native-paper/lib/module/components/IconButton/IconButton';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TOOLBAR_HEIGHT } from '../AppBar';
import { MaterialIcon } from '../MaterialIcon';
import type { AppTheme } from '../../core/theme/AppTheme';
import { cssColor, withOpacity } from '../../lib/color';
import type { PageSearch } from './PageSearch';

/** The page's app-bar animation while search opens. */
const SEARCH_MODE_MS = 400;

const WHITE = '#ffffff';

function rightToLeft(): boolean {
  // The web app mirrors through the document's direction rather than I18nManager.
  if (typeof document !== 'undefined') return document.documentElement.dir === 'rtl';
  return I18nManager.getConstants().isRTL;
}

/** The bar over the toolbar while search is open: a field and its two buttons. */
export function SearchBar({ search, theme }: { search: PageSearch; theme: AppTheme }) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: SEARCH_MODE_MS,
      useNativeDriver: false,
    }).start();
  }, [shown]);

  const { focus } = search.mode.state;
  const onPrimary = cssColor(theme.colors.onPrimary);
  const change = (next: string) => {
    setText(next);
    search.query(next);
  };
  const clearAndClose = () => {
    change('');
    search.close();
  };
  // Like Enter: the results of the field's query stay; only the keyboard goes.
  const showResults = () => {
    search.query(text);
    focus.unfocus();
  };
  const icon = (name: string, mirrored: boolean) =>
    function FieldIcon({ size }: { size: number }) {
      return (
        <View style={mirrored && rightToLeft() ? styles.mirrored : undefined}>
          <MaterialIcon name={name} size={size} color={onPrimary} />
        </View>
      );
    };

  return (
    <Animated.View
      style={[styles.bar, { top: insets.top, opacity: shown, borderBottomColor: onPrimary }]}
    >
      <View style={[styles.field, { backgroundColor: cssColor(theme.colors.primary) }]}>
        <IconButton
          icon={icon('arrow-back', true)}
          size={24}
          containerColor="transparent"
          accessibilityLabel="Close search"
          onPress={clearAndClose}
        />
        <TextInput
          ref={(input) => focus.attach(input)}
          value={text}
          onChangeText={change}
          onSubmitEditing={() => search.query(text)}
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') search.close();
          }}
          placeholder="Search"
          placeholderTextColor={cssColor(withOpacity(theme.colors.onPrimary, 0.7))}
          aria-label="Search"
          role="searchbox"
          returnKeyType="search"
          autoCorrect={false}
          style={[styles.input, styles.noOutline, { color: onPrimary }]}
        />
        <IconButton
          icon={icon('search', false)}
          size={24}
          containerColor="transparent"
          accessibilityLabel="Show results"
          onPress={showResults}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    backgroundColor: WHITE,
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 8,
    elevation: 4,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 4,
  },
  input: { flex: 1, height: '100%', fontSize: 16, paddingHorizontal: 4 },
  // The field has no border line, not even the browser's focus ring; the caret shows focus.
  noOutline: { outline: 'none' } as TextStyle,
  mirrored: { transform: [{ scaleX: -1 }] },
});
