import type { RoomCatalogLoadModeName } from './roomPageTypes.ts';

/**
 * The room page frame: dark app bar and a body that shows the progress indicator until the catalog is
 * ready. The room editor fills it in; for now the catalog never becomes ready here.
 */
export function RoomPage(_props: { loadMode: RoomCatalogLoadModeName }) {
  return (
    <div className="room-page" data-testid="room-page">
      <header className="room-app-bar" />
      <main className="room-body">
        <div className="progress-indicator" role="progressbar" aria-label="加载中" />
      </main>
    </div>
  );
}
