/*
 * Draws the bar that opens and closes the preview console. It keeps no state of its own: a click
 * only calls onToggle, and the arrow and aria-expanded change once the parent renders again with a
 * new `open`.
 */
import { CLOSED_HEIGHT } from './consoleRoom';

interface Props {
  readonly open: boolean;
  readonly onToggle: () => void;
}

/** The console's opener: the whole closed bar below the simulated screen. */
export function ConsoleTab({ open, onToggle }: Props) {
  // The fixed height with flex 'none' keeps the button from stretching or shrinking when the bar
  // around it grows to its open height.
  return (
    <button
      type="button"
      aria-expanded={open}
      data-testid="preview-console-button"
      onClick={onToggle}
      style={{
        flex: 'none',
        width: '100%',
        height: CLOSED_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        border: 'none',
        borderTop: '1px solid #616161',
        background: '#212121',
        color: '#ffffff',
        fontFamily: 'Roboto, sans-serif',
        fontSize: 13,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span aria-hidden style={{ fontFamily: 'monospace' }}>
        {'>_'}
      </span>
      Preview console
      <span aria-hidden style={{ marginLeft: 'auto' }}>
        {open ? '▾' : '▴'}
      </span>
    </button>
  );
}
