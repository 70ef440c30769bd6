import type { AudioPlayerPageConfig } from '../app/config/types';
import { PageScaffold } from '../app/shell/PageScaffold';
import { PlaceholderBody } from '../pages/PlaceholderBody';

export function PlayerPage({ page }: { page: AudioPlayerPageConfig }) {
  return (
    <PageScaffold page={page}>
      <PlaceholderBody
        title="Player coming soon"
        text={`The ${page.tracks.items.length} tracks of ${page.title} will play here.`}
      />
    </PageScaffold>
  );
}
