import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConsoleTab } from './ConsoleTab';
import type { PreviewSources } from './previewSources';

// The panel loads on first use, so the console costs the app's first frame only its button.
const PreviewPanel = lazy(() =>
  import('./PreviewPanel').then((module) => ({ default: module.PreviewPanel })),
);

function PreviewConsole({ sources }: { readonly sources: PreviewSources }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ConsoleTab onToggle={() => setOpen((was) => !was)} />
      {open ? (
        <Suspense fallback={null}>
          <PreviewPanel sources={sources} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}

/**
 * Puts the preview console's tab on the page, outside the app's own screens; `console=0` on the
 * URL leaves it out, to see the app as it is.
 */
export function mountPreviewConsole(sources: PreviewSources, page: Document = document): void {
  if (new URLSearchParams(page.location.search).get('console') === '0') return;
  const host = page.createElement('div');
  host.dataset['testid'] = 'preview-console';
  page.body.append(host);
  createRoot(host).render(<PreviewConsole sources={sources} />);
}
