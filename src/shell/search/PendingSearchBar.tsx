import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppTheme } from '../../core/theme/AppTheme';
import { cssColor, withOpacity } from '../../lib/color';
import type { PageSearch } from './PageSearch';
import { searchBarColors } from './searchBarColors';
import { searchBarStyles as styles } from './searchBarStyles';

/**
 * The field alone, there the moment search opens while the bar's code still loads: keys typed
 * at once land here, and the bar takes its text and focus over.
 */
export function PendingSearchBar({ search, theme }: { search: PageSearch; theme: AppTheme }) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(search.draft);
  const colors = searchBarColors(theme);
  useEffect(() => {
    search.setStandIn(true);
  }, [search]);
  return (
    <View
      style={[
        styles.bar,
        {
          top: insets.top,
          backgroundColor: cssColor(colors.bar),
          borderBottomColor: cssColor(colors.line),
        },
      ]}
      testID="search-bar"
    >
      <View style={[styles.field, { backgroundColor: cssColor(colors.field) }]}>
        <View style={styles.buttonPlace} />
        <TextInput
          ref={(input) => search.mode.state.focus.attach(input)}
          value={text}
          onChangeText={(next) => {
            setText(next);
            search.setDraft(next);
            search.query(next);
          }}
          placeholder="Search"
          placeholderTextColor={cssColor(withOpacity(colors.text, 0.7))}
          aria-label="Search"
          role="searchbox"
          autoCorrect={false}
          style={[styles.input, styles.noOutline, { color: cssColor(colors.text) }]}
        />
        <View style={styles.buttonPlace} />
      </View>
    </View>
  );
}
