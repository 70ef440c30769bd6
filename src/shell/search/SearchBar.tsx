import { useEffect, useState } from 'react';
import { Animated, I18nManager, StyleSheet, TextInput, View } from 'react-native';
import IconButton from 'react-native-paper/lib/module/components/IconButton/IconButton';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialIcon } from '../MaterialIcon';
import type { AppTheme } from '../../core/theme/AppTheme';
import { cssColor, withOpacity } from '../../lib/color';
import type { PageSearch } from './PageSearch';
import { searchBarColors } from './searchBarColors';
import { searchBarStyles } from './searchBarStyles';

/** The page's app-bar animation while search opens. */
const SEARCH_MODE_MS = 400;

function rightToLeft(): boolean {
  // The web app mirrors through the document's direction rather than I18nManager.
  if (typeof document !== 'undefined') return document.documentElement.dir === 'rtl';
  return I18nManager.getConstants().isRTL;
}

/** The bar over the toolbar while search is open: a field and its two buttons. */
export function SearchBar({ search, theme }: { search: PageSearch; theme: AppTheme }) {
  const insets = useSafeAreaInsets();
  // What was typed into the stand-in field while this code loaded, which is already searched.
  const [text, setText] = useState(search.draft);
  // After the stand-in the bar is already on screen: no second fade.
  const [shown] = useState(() => new Animated.Value(search.standIn ? 1 : 0));
  useEffect(() => {
    search.setStandIn(false);
  }, [search]);
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: SEARCH_MODE_MS,
      useNativeDriver: false,
    }).start();
  }, [shown]);

  const { focus } = search.mode.state;
  const colors = searchBarColors(theme);
  const onPrimary = cssColor(colors.text);
  const change = (next: string) => {
    setText(next);
    search.setDraft(next);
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
      style={[
        styles.bar,
        {
          top: insets.top,
          opacity: shown,
          backgroundColor: cssColor(colors.bar),
          borderBottomColor: cssColor(colors.line),
        },
      ]}
      testID="search-bar"
    >
      <View style={[styles.field, { backgroundColor: cssColor(colors.field) }]}>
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
          placeholderTextColor={cssColor(withOpacity(colors.text, 0.7))}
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
  ...searchBarStyles,
  mirrored: { transform: [{ scaleX: -1 }] },
});
