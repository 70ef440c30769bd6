import { fireEvent, render, screen } from '@testing-library/react-native';
import { testTheme } from '../../root/testing/themes';
import { SleepTimer } from './SleepTimer';
import { SleepTimerControl } from './SleepTimerControl';

const theme = testTheme('dark');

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
