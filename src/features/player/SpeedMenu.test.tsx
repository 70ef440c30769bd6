import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { testTheme } from '../../root/testing/themes';
import { SpeedMenu } from './SpeedMenu';

// Back closing the menu needs a navigator; the menu's own rules do not.
jest.mock('@react-navigation/native', () => ({ usePreventRemove: () => {} }));

const theme = testTheme('dark');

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
