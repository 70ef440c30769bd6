import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { buildPageTheme } from '../core/theme/buildThemes';
import { testTheme } from '../root/testing/themes';
import { cssColor } from '../lib/color';
import { AppBar } from './AppBar';

const appTheme = testTheme('light');

describe('the app bar on a light theme', () => {
  it.each([
    ['the primary colour, without a bar colour of its own', appTheme, 'white'],
    ['a light bar colour', buildPageTheme(appTheme, 0xffe3eedb), cssColor(0xff000000)],
    ['a dark bar colour', buildPageTheme(appTheme, 0xff2f6b45), cssColor(0xffffffff)],
  ])('draws its controls to read on %s', (_, theme, ink) => {
    render(
      <AppBar
        theme={theme}
        title="Sound Notes"
        leading="back"
        actions={[]}
        onBack={() => {}}
        onOpenDrawer={() => {}}
      />,
    );
    const glyph = within(screen.getByRole('button', { name: 'Back' })).UNSAFE_getByType(Text);
    expect(StyleSheet.flatten(glyph.props.style).color).toBe(ink);
  });
});

describe('the app bar title', () => {
  const bar = (props: { title: string; titleShown?: boolean }) => (
    <AppBar
      theme={appTheme}
      leading="back"
      actions={[
        { key: 'search', text: 'Search', icon: 'search', onPress: () => {} },
        { key: 'about', text: 'About', icon: 'info-outline', onPress: () => {} },
      ]}
      onBack={() => {}}
      onOpenDrawer={() => {}}
      {...props}
    />
  );

  it.each([
    ['a shown title', { title: 'Privacy Policy' }, 'Privacy Policy'],
    [
      'a hidden title, by its page title',
      { title: 'Privacy Policy', titleShown: false },
      'Privacy Policy',
    ],
  ])('names the bar for screen readers with %s', (_, props, name) => {
    render(bar(props));
    expect(screen.getByRole('heading', { name })).toBeTruthy();
  });

  it('is no empty heading when the page has no title at all', () => {
    render(bar({ title: '', titleShown: false }));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('moves the actions into the menu when the bar is too narrow for the title', () => {
    render(bar({ title: 'Vellozap HD' }));
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 56 } } });
    fireEvent(screen.getByRole('heading'), 'layout', layout(111));
    fireEvent(screen.getByTestId('app-bar-toolbar'), 'layout', layout(206));
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.getByRole('button', { name: 'More options' })).toBeTruthy();

    fireEvent(screen.getByTestId('app-bar-toolbar'), 'layout', layout(412));
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });
});
