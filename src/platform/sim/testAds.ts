import type { AdViewSize } from '../adSdk';

// Our own test ads, drawn with plain DOM so they sit outside the app's React tree, as a native
// ad view would.

function styled<K extends keyof HTMLElementTagNameMap>(
  page: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = page.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

/** A test interstitial on screen. */
export interface TestInterstitial {
  /** Shows the close control; ads show it only after a while. */
  showClose(): void;
  remove(): void;
}

/**
 * Shows the full-screen test interstitial, its close control hidden until `showClose`;
 * `onClose` runs when the close control is pressed.
 */
export function showTestInterstitial(
  page: Document,
  adUnitId: string,
  onClose: () => void,
): TestInterstitial {
  const overlay = styled(page, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: 'linear-gradient(160deg, #1d2b64 0%, #6a3093 55%, #f8a145 100%)',
    color: '#ffffff',
    fontFamily: 'Roboto, sans-serif',
    textAlign: 'center',
  });
  overlay.dataset['testid'] = 'sim-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  overlay.append(
    styled(page, 'div', { fontSize: '13px', letterSpacing: '3px', opacity: '0.8' }, 'TEST AD'),
    styled(page, 'div', { fontSize: '34px', fontWeight: '700' }, 'Interstitial'),
    styled(page, 'div', { fontSize: '13px', opacity: '0.8' }, `Unit ${adUnitId}`),
  );
  const close = styled(
    page,
    'button',
    {
      position: 'absolute',
      top: '16px',
      right: '16px',
      width: '36px',
      height: '36px',
      borderRadius: '18px',
      border: 'none',
      background: 'rgba(0, 0, 0, 0.55)',
      color: '#ffffff',
      fontSize: '20px',
      lineHeight: '36px',
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.dataset['testid'] = 'sim-interstitial-close';
  close.addEventListener('click', onClose, { once: true });
  close.hidden = true;
  overlay.append(close);
  page.body.append(overlay);
  return {
    showClose: () => (close.hidden = false),
    remove: () => overlay.remove(),
  };
}

/** Draws one loaded test banner into its view. */
export function drawTestBanner(view: HTMLElement, size: AdViewSize, serial: number): void {
  const page = view.ownerDocument;
  view.replaceChildren(
    styled(
      page,
      'div',
      {
        width: `${size.width}px`,
        height: `${size.height}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        // Both shades keep the white text above 4.5:1.
        background: serial % 2 === 0 ? '#20639b' : '#00796b',
        color: '#ffffff',
        fontFamily: 'Roboto, sans-serif',
        fontSize: size.height >= 90 ? '22px' : '14px',
        border: '1px solid rgba(0, 0, 0, 0.3)',
      },
      `Test banner ${size.width} × ${size.height}`,
    ),
  );
}
