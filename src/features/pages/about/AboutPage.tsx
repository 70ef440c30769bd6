import { Platform, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import { useApp } from '../../../core/AppContext';
import { runDetached } from '../../../core/crashReporting/runDetached';
import type { AboutPageConfig } from '../../../core/config/types';
import { PageScaffold } from '../../../shell/PageScaffold';
import { textStyle } from '../../../core/theme/textStyle';
import { cssColor, withOpacity } from '../../../lib/color';
import { pageTheme } from '../../../core/theme/pageTheme';

export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

export function AboutPage({ page }: { page: AboutPageConfig }) {
  const app = useApp();
  const { config } = app;
  const theme = pageTheme(page, config);
  const accent = theme.colors.accent;
  const openWebsite = () =>
    runDetached(app.openExternalUrl(page.website), app.platform.crashReporting);

  return (
    <PageScaffold page={page}>
      <View style={[styles.fill, page.backgroundImage !== undefined && styles.dimmed]}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          persistentScrollbar
          showsVerticalScrollIndicator
        >
          <View style={styles.content}>
            <View style={{ height: 32 }} />
            <Text style={textStyle(theme.textTheme.labelSmall)}>
              {versionLine(config.builderVersion, config.versionName)}
            </Text>
            <View style={{ height: 24 }} />
            <Text
              role="heading"
              style={[
                textStyle(theme.textTheme.headlineMedium),
                styles.centred,
                // The foreground, not on-primary: the name sits on the page, not on the bar.
                { color: cssColor(theme.foreground) },
              ]}
            >
              {config.appName}
            </Text>
            <View style={{ height: 4 }} />
            <Text style={[textStyle(theme.textTheme.headlineSmall), styles.centred]}>
              {page.company}
            </Text>
            <View style={{ flex: 1 }} />
            <View style={{ height: 8 }} />
            <Button
              mode="outlined"
              onPress={openWebsite}
              textColor={cssColor(accent)}
              rippleColor={cssColor(withOpacity(accent, 0.24))}
              style={{
                borderColor: cssColor(accent),
                backgroundColor: cssColor(withOpacity(accent, 0.25)),
                maxWidth: '100%',
              }}
              contentStyle={styles.buttonContent}
              labelStyle={styles.wrappingLabel}
            >
              {"DEVELOPER'S PAGE (AD)"}
            </Button>
            <View style={{ height: 16 }} />
            <Text style={[textStyle(theme.textTheme.bodyMedium), styles.description]}>
              {page.description}
            </Text>
            <View style={{ height: 32 }} />
            <View style={{ flex: 3 }} />
            <View style={{ flex: 1 }} />
            <View style={{ height: 18 }} />
          </View>
        </ScrollView>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  buttonContent: { paddingHorizontal: 40 - 12, paddingVertical: 20 - 10 },
  // Large zoom on a phone: the label takes a second line rather than leave the screen.
  wrappingLabel: Platform.select({ web: { whiteSpace: 'normal' } as TextStyle, default: {} }),
  description: { paddingHorizontal: 16, alignSelf: 'stretch' },
});
