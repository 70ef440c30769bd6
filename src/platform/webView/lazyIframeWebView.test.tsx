import { render, screen } from '@testing-library/react-native';
import { createLazyIframeWebViewPlatform } from './lazyIframeWebView';
import type { WebViewProps } from './types';

// The iframe module stands in for the browser's: what matters is what reaches it, and when.
const mockCreated = jest.fn();
jest.mock('./IframeWebView', () => ({
  createIframeWebViewPlatform: (log: unknown) => {
    mockCreated(log);
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return {
      View: ({ title }: WebViewProps) => <Text>frame: {title}</Text>,
      assetExists: async (path: string) => path === 'about.html',
    };
  },
}));

const log = { debug: () => {} };
const props: WebViewProps = {
  initial: { url: 'https://example.com/' },
  settings: { javaScriptEnabled: true },
  title: 'Privacy policy',
};

describe('createLazyIframeWebViewPlatform', () => {
  beforeEach(() => mockCreated.mockClear());

  it('loads nothing until a view or a lookup needs it, then loads once', async () => {
    const platform = createLazyIframeWebViewPlatform(log);
    expect(mockCreated).not.toHaveBeenCalled();
    render(<platform.View {...props} />);
    expect(await screen.findByText('frame: Privacy policy')).toBeTruthy();
    await expect(platform.assetExists('about.html')).resolves.toBe(true);
    await expect(platform.assetExists('missing.html')).resolves.toBe(false);
    expect(mockCreated).toHaveBeenCalledTimes(1);
    expect(mockCreated).toHaveBeenCalledWith(log);
  });
});
