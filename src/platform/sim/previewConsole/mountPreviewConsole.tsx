import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { PreviewSources } from './previewSources';

// The panel loads on first use, so the console costs the app's first frame only its button.
const PreviewPanel = lazy(() =>
  import('./PreviewPanel').then((module) => ({ default: module.PreviewPanel })),
);

function PreviewConsole({ sources }: { readonly sources: PreviewSources }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        aria-label="Preview console"
        data-testid="preview-console-button"
        onClick={() => setOpen((was) => !was)}
        style={{
          position: 'fixed',
          right: 12,
          bottom: 12,
          width: 28,
          height: 28,
          zIndex: 2147483300,
          borderRadius: 14,
          border: '1px solid rgba(255, 255, 255, 0.7)',
          background: 'rgba(33, 33, 33, 0.6)',
          color: '#ffffff',
          fontSize: 14,
          lineHeight: '26px',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {'>_'}
      </button>
      {open ? (
        <Suspense fallback={null}>
          <PreviewPanel sources={sources} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}

/** Puts the preview console's corner button on the page, outside the app's own screens. */
export function mountPreviewConsole(sources: PreviewSources, page: Document = document): void {
  const host = page.createElement('div');
  host.dataset['testid'] = 'preview-console';
  page.body.append(host);
  createRoot(host).render(<PreviewConsole sources={sources} />);
}
