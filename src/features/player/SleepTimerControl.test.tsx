import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ColorConfig } from '../../core/theme/AppTheme';
import { buildAppTheme } from '../../core/theme/buildThemes';
import { SleepTimer } from './SleepTimer';
import { SleepTimerControl } from './SleepTimerControl';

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

const ok = () => screen.getByRole('button', { name: 'Ok' });

describe('sleep timer sheet', () => {
  it('takes no zero duration: Ok waits for a time and starts nothing before', () => {
    const timer = new SleepTimer(() => {});
    render(<SleepTimerControl timer={timer} enabled theme={theme} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    expect(ok()).toBeDisabled();
    fireEvent.press(ok());
    expect(timer.state.running).toBe(false);

    fireEvent.press(screen.getByLabelText('More seconds'));
    expect(ok()).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Fewer seconds'));
    expect(ok()).toBeDisabled();

    fireEvent.press(screen.getByLabelText('More minutes'));
    fireEvent.press(ok());
    expect(timer.state).toEqual({ remaining: 60_000, running: true });
    timer.close();
  });
});
