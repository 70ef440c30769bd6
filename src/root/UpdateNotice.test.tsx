/*
 * Drives the update notice through a fake update source: announcing a version hands the component
 * an apply callback, and the fake's count shows whether the user's choice ran it. The snackbar's
 * code loads lazily, so the tests wait for its text or button before pressing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { FakeAppUpdates } from '../platform/updates/FakeAppUpdates';
import { UpdateNotice } from './UpdateNotice';

function shown(updates: FakeAppUpdates) {
  render(
    <PaperProvider>
      <UpdateNotice updates={updates} />
    </PaperProvider>,
  );
}

describe('the update notice', () => {
  it('says nothing until a new version waits', () => {
    shown(new FakeAppUpdates());
    expect(screen.queryByText('A new version is ready')).toBeNull();
  });

  it('offers a waiting version and applies it on Reload', async () => {
    const updates = new FakeAppUpdates();
    shown(updates);
    act(() => updates.announce());
    expect(await screen.findByText('A new version is ready')).toBeTruthy();
    fireEvent.press(screen.getByText('Reload'));
    expect(updates.applied).toBe(1);
  });

  it('leaves the version waiting when put off', async () => {
    const updates = new FakeAppUpdates();
    shown(updates);
    act(() => updates.announce());
    fireEvent.press(await screen.findByLabelText('Not now'));
    // Closing only clears the callback held in the component's state, so the count stays at 0.
    expect(updates.applied).toBe(0);
  });
});
