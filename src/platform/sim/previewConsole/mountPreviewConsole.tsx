import { lazy, Suspense, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConsoleTab } from './ConsoleTab';
import { consoleBarHeight, giveRoomToConsole } from './consoleRoom';
import type { PreviewSources } from './previewSources';

// The panel loads on first use, so the console costs the app's first frame only its button.
const PreviewPanel = lazy(() =>
  import('./PreviewPanel').then((module) => ({ default: module.PreviewPanel })),
);

function PreviewConsole({
  sources,
  host,
}: {
  readonly sources: PreviewSources;
  readonly host: HTMLElement;
}) {
  const [open, setOpen] = useState(false);
  // The app's screen shrinks before the bar grows into the room, so no frame shows them overlap.
  useLayoutEffect(() => giveRoomToConsole(host, consoleBarHeight(open)), [host, open]);
  return open ? (
    <Suspense fallback={<ConsoleTab open onToggle={() => setOpen(false)} />}>
      <PreviewPanel sources={sources} onClose={() => setOpen(false)} />
    </Suspense>
  ) : (
    <ConsoleTab open={false} onToggle={() => setOpen(true)} />
  );
}

/**
 * Puts the preview console in a bar of its own below the app's screen, which gives it the room;
 * `console=0` on the URL leaves it out, to see the app as it is.
 */
export function mountPreviewConsole(sources: PreviewSources, page: Document = document): void {
  if (new URLSearchParams(page.location.search).get('console') === '0') return;
  const host = page.createElement('div');
  host.dataset['testid'] = 'preview-console';
  // Beside the body, not in it: the body is the simulated screen, and the app's popups (which
  // go to the body's end) stay inside it.
  page.documentElement.append(host);
  // At once, not when the console's own root renders: the app's first screen is laid out at the
  // size it keeps, rather than moved once it shows.
  giveRoomToConsole(host, consoleBarHeight(false));
  createRoot(host).render(<PreviewConsole sources={sources} host={host} />);
}
