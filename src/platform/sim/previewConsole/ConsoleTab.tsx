import { useRef, useState, type PointerEvent } from 'react';

const WIDTH = 16;
const HEIGHT = 48;
/** Pointer travel past which a press is a drag, not a click. */
const DRAG_SLOP = 4;

interface Props {
  readonly onToggle: () => void;
}

/**
 * The console's opener: a slim tab on the window's right edge, outside the app's text and
 * controls, that the user can drag up or down when it is in the way of a picture.
 */
export function ConsoleTab({ onToggle }: Props) {
  const [top, setTop] = useState<number>();
  const drag = useRef<{ startY: number; startTop: number; moved: boolean } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    drag.current = { startY: event.clientY, startTop: box.top, moved: false };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current) return;
    const distance = event.clientY - current.startY;
    if (!current.moved && Math.abs(distance) < DRAG_SLOP) return;
    current.moved = true;
    const limit = window.innerHeight - HEIGHT;
    setTop(Math.min(Math.max(current.startTop + distance, 0), limit));
  };
  const onClick = () => {
    const dragged = drag.current?.moved ?? false;
    drag.current = null;
    if (!dragged) onToggle();
  };

  return (
    <button
      type="button"
      aria-label="Preview console"
      data-testid="preview-console-button"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onClick={onClick}
      style={{
        position: 'fixed',
        right: 0,
        top: top ?? `calc(50% - ${HEIGHT / 2}px)`,
        width: WIDTH,
        height: HEIGHT,
        zIndex: 2147483300,
        borderRadius: '8px 0 0 8px',
        border: '1px solid rgba(255, 255, 255, 0.7)',
        borderRight: 'none',
        background: 'rgba(33, 33, 33, 0.75)',
        color: '#ffffff',
        fontSize: 9,
        padding: 0,
        cursor: 'grab',
        touchAction: 'none',
      }}
    >
      {'>_'}
    </button>
  );
}
