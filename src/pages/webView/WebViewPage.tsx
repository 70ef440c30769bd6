import type { WebPageConfig } from '../../app/config/types';
import { PageScaffold } from '../../app/shell/PageScaffold';
import { PlaceholderBody } from '../PlaceholderBody';

export function WebViewPage({ page }: { page: WebPageConfig }) {
  return (
    <PageScaffold page={page}>
      <PlaceholderBody title={page.title} text="This page will show here soon." />
    </PageScaffold>
  );
}
