import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StateHolder } from './StateHolder';
import { useStateHolder } from './useStateHolder';

function Count({ holder }: { holder: StateHolder<{ count: number }> }) {
  return <Text>{`count ${useStateHolder(holder).count}`}</Text>;
}

describe('useStateHolder', () => {
  it('follows the holder, showing the last of several changes made in one go', async () => {
    const holder = new StateHolder({ count: 0 });
    render(<Count holder={holder} />);
    await act(async () => {
      holder.update({ count: 1 });
      await Promise.resolve();
      holder.update({ count: 2 });
    });
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('shows a new holder’s own state at once, and follows only the new one', async () => {
    const first = new StateHolder({ count: 1 });
    const second = new StateHolder({ count: 7 });
    const { rerender } = render(<Count holder={first} />);
    rerender(<Count holder={second} />);
    expect(screen.getByText('count 7')).toBeTruthy();
    await act(async () => first.update({ count: 3 }));
    expect(screen.getByText('count 7')).toBeTruthy();
  });
});
