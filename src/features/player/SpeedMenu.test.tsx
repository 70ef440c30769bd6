import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ColorConfig } from '../../core/theme/AppTheme';
import { buildAppTheme } from '../../core/theme/buildThemes';
import { SpeedMenu } from './SpeedMenu';

// Back closing the menu needs a navigator; the menu's own rules do not.
jest.mock('@react-navigation/native', () => ({ usePreventRemove: () => {} }));

const colors: ColorConfig = {
  brightness: 'dark',
  lightBackground: 0xfff4f7ee,
  lightForeground: 0xff1f2d24,
  darkBackground: 0xff161f1d,
  darkForeground: 0xffffffff,
  primary: 0xff2f6b45,
  onPrimary: 0xffffffff,
  accent: 0xffd9822b,
  onAccent: 0xff000000,
  accentVariant: 0xffb5661a,
  error: 0xffcf6679,
  onError: 0xff000000,
  neutralLightGrey: 0xffdfdfdf,
};
const theme = buildAppTheme(colors, {
  text: { fontFamily: 'Roboto', fontWeight: 400 },
  appBarTitle: {},
});

const menu = (props: { speed: number; enabled: boolean; onChoose?: (speed: number) => void }) => (
  <SpeedMenu
    speed={props.speed}
    enabled={props.enabled}
    onChoose={props.onChoose ?? (() => {})}
    theme={theme}
  />
);

const button = () => screen.getByLabelText(/^Change playback speed/);
const choices = () => screen.queryAllByRole('menuitemradio');
const checkedNames = () =>
  choices()
    .filter((choice) => choice.props.accessibilityState?.checked === true)
    .map((choice) => within(choice).getByText(/x$/).props.children);

describe('speed menu', () => {
  it.each([0.25, 1, 1.5, 2])(
    'at %d checks the one choice named as the button names the speed',
    (speed) => {
      render(menu({ speed, enabled: true }));
      fireEvent.press(button());
      expect(choices()).toHaveLength(8);
      expect(checkedNames()).toEqual([within(button()).getByText(/x$/).props.children]);
    },
  );

  it('keeps a press made while the page turns active and its state changes', () => {
    const { rerender } = render(menu({ speed: 1, enabled: false }));
    fireEvent.press(button());
    rerender(menu({ speed: 1, enabled: true }));
    rerender(menu({ speed: 1, enabled: true }));
    expect(choices()).toHaveLength(8);
    expect(choices()[0]).not.toBeDisabled();
  });

  it('calls back with the chosen speed and closes', () => {
    const onChoose = jest.fn();
    render(menu({ speed: 1, enabled: true, onChoose }));
    fireEvent.press(button());
    fireEvent.press(screen.getByText('1.75x'));
    expect(onChoose).toHaveBeenCalledWith(1.75);
    expect(choices()).toHaveLength(0);
  });

  it('offers no choice while the page does not play', () => {
    render(menu({ speed: 1, enabled: false }));
    fireEvent.press(button());
    for (const choice of choices()) expect(choice).toBeDisabled();
  });
});
