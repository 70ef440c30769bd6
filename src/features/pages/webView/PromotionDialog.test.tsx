import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { AppContextProvider } from '../../../core/AppContext';
import { createAppRootModel } from '../../../root/createAppRootModel';
import { createFakePlatform, startedServices } from '../../../root/testing/fixtures';
import { PromotionDialog } from './PromotionDialog';

const OFFER = 'https://promo.example/offer';

async function openDialog() {
  const platform = createFakePlatform();
  const services = await startedServices(platform);
  const onClose = jest.fn();
  render(
    <AppContextProvider value={createAppRootModel(services).value}>
      <PromotionDialog url={OFFER} onClose={onClose} />
    </AppContextProvider>,
  );
  await act(async () => {});
  const view = platform.webView.last;
  const ring = () => screen.queryByLabelText('Loading');
  return { view, onClose, ring };
}

describe('promotion dialog', () => {
  it('loads the promotion from the network, fresh, with scripts and no link rules', async () => {
    const { view } = await openDialog();
    expect(view.calls).toEqual([`load ${OFFER}`]);
    expect(view.props.settings).toEqual({ javaScriptEnabled: true, clearCache: true });
    expect(view.props.onUrlOverride).toBeUndefined();
    expect(await view.tapLink('https://elsewhere.example/')).toBe('allow');
  });

  it('sits inset 25/65/25/65 with corners of 14, clipped', async () => {
    await openDialog();
    const style = StyleSheet.flatten(
      screen.getByLabelText('Promotion', { exact: true }).props.style,
    );
    expect(style).toMatchObject({
      left: 25,
      top: 65,
      right: 25,
      bottom: 65,
      borderRadius: 14,
      overflow: 'hidden',
    });
  });

  it('draws the progress ring only while a load runs', async () => {
    const { view, ring } = await openDialog();
    expect(ring()).toBeNull();
    act(() => view.progress(20));
    expect(ring()).toBeTruthy();
    act(() => view.progress(100));
    expect(ring()).toBeNull();
    act(() => view.progress(5));
    act(() => view.props.onLoadStop?.(OFFER));
    expect(ring()).toBeNull();
  });

  it('shows its own error page when the promotion fails to load, once', async () => {
    const { view, ring } = await openDialog();
    act(() => view.progress(20));
    act(() => view.fail(-2, 'net::ERR_NAME_NOT_RESOLVED'));
    expect(view.getUrl()).toBe('asset:///assets/error_page.html');
    expect(ring()).toBeNull();
    act(() => view.fail());
    expect(view.calls).toEqual([`load ${OFFER}`, 'load asset:///assets/error_page.html']);
  });

  it.each([
    [
      'the page calls "closeWebView"',
      (view: Awaited<ReturnType<typeof openDialog>>['view']) =>
        act(() => view.callHandler('closeWebView')),
    ],
    [
      'the barrier is tapped',
      async () => {
        fireEvent.press(screen.getByLabelText('Close promotion'));
      },
    ],
    [
      'Back is pressed',
      async () => {
        act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      },
    ],
  ])('closes when %s', async (_case, close) => {
    const { view, onClose } = await openDialog();
    await close(view);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
