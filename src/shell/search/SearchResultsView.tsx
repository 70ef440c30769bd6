import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import ProgressBar from 'react-native-paper/lib/module/components/ProgressBar';
import type { PageConfig } from '../../core/config/types';
import type { AppTheme } from '../../core/theme/AppTheme';
import { textStyle } from '../../core/theme/textStyle';
import { cssColor } from '../../lib/color';
import { useStateHolder } from '../../lib/useStateHolder';
import type { PageSearch } from './PageSearch';
import { resultTitle } from './resultTitle';

const NO_MATCHES = 'No matches found';
const SEARCH_FAILED = 'Error retrieving search data';

export interface SearchResultsViewProps {
  readonly search: PageSearch;
  readonly theme: AppTheme;
  readonly onOpen: (page: PageConfig) => void;
}

/** What the page body shows while there are search results (or none, or an error). */
export function SearchResultsView({ search, theme, onOpen }: SearchResultsViewProps) {
  const state = useStateHolder(search.results);
  const messageStyle = textStyle(theme.textTheme.titleSmall);
  const unfocus = () => search.mode.state.focus.unfocus();
  const centred = (content: ReactNode) => (
    <View style={styles.centred} pointerEvents="box-none">
      {content}
    </View>
  );

  let content: ReactNode;
  if (state.kind === 'SearchFailed') {
    content = centred(<Text style={messageStyle}>{SEARCH_FAILED}</Text>);
  } else if (state.kind === 'SearchResults' && state.results.length === 0) {
    content = centred(
      state.running ? (
        <ActivityIndicator color={cssColor(theme.colors.accent)} accessibilityLabel="Searching" />
      ) : (
        <Text style={messageStyle}>{NO_MATCHES}</Text>
      ),
    );
  } else {
    content = (
      <ScrollView keyboardShouldPersistTaps="handled" role="list" aria-label="Search results">
        {state.running && (
          <View style={styles.row} role="listitem" aria-label="Searching">
            <ProgressBar indeterminate color={cssColor(theme.colors.accent)} style={styles.line} />
          </View>
        )}
        {state.results.map(({ page }) => (
          <View key={page.route} role="listitem">
            <Pressable
              role="button"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => {
                // The field stays behind on this page; typing must not go on into it.
                unfocus();
                onOpen(page);
              }}
            >
              <Text style={messageStyle}>{resultTitle(page.title)}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill}>
      {/* Tapping beside the results closes the keyboard. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={unfocus}
        accessible={false}
        focusable={false}
      />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { height: 80, justifyContent: 'center', paddingHorizontal: 16 },
  line: { height: 1 },
  pressed: { opacity: 0.6 },
});
