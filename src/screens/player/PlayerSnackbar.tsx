/*
 * Shows one message at the bottom of the page until its time runs out or it is dragged down far
 * enough. Both endings store the message's key as hidden, and nothing is drawn while that key
 * matches the current message. A message with another key therefore appears without any reset.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { TimerGroup, type Clock } from '../../platform/clock';
import { cssColor } from '../../theme/colors';
import type { SnackTone } from '../../audio/setAs/setAsSound';
import { usePlayerLook } from './playerLook';

/** One message to show; a new `key` replaces whatever is showing. */
export interface SnackMessage {
  /**
   * Must differ from the key hidden last, or the new message stays invisible.
   */
  readonly key: number;
  readonly text: string;
  readonly tone: SnackTone;
}

const SHOWN_MS = 4000;
const DISMISS_DRAG_PX = 24;

interface Props {
  readonly message: SnackMessage | undefined;
  readonly clock: Clock;
}

/** A snack bar at the bottom of the page for 4 seconds; dragging it down dismisses it. */
export function PlayerSnackbar({ message, clock }: Props) {
  const look = usePlayerLook();
  const [hiddenKey, setHiddenKey] = useState<number>();
  // Undefined while no drag is under way, so moves without a press are ignored. Upward moves count
  // as 0: pressed at 700 and released at 730, the offset is 30 and the bar goes; released at 724,
  // it is 24, not above the limit, and the bar returns.
  const [drag, setDrag] = useState<{ startY: number; offset: number }>();

  useEffect(() => {
    if (!message) return undefined;
    const group = new TimerGroup(clock);
    // The callback holds its own message's key, so it cannot hide a later message.
    group.after(SHOWN_MS, () => setHiddenKey(message.key));
    return () => group.dispose();
  }, [message, clock]);

  if (!message || hiddenKey === message.key) return null;
  const error = message.tone === 'error';
  const offset = drag?.offset ?? 0;
  return (
    <Box
      key={message.key}
      role="status"
      data-testid="player-snackbar"
      onPointerDown={(event) => setDrag({ startY: event.clientY, offset: 0 })}
      onPointerMove={(event) =>
        drag && setDrag({ ...drag, offset: Math.max(0, event.clientY - drag.startY) })
      }
      onPointerUp={() => {
        if (offset > DISMISS_DRAG_PX) setHiddenKey(message.key);
        setDrag(undefined);
      }}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 3,
        px: 3,
        py: 1.75,
        touchAction: 'none',
        transform: `translateY(${offset}px)`,
        backgroundColor: error ? cssColor(look.errorBackground) : '#323232',
        color: error ? cssColor(look.onError) : '#ffffff',
        boxShadow: 6,
        animation: 'player-snackbar-in 250ms ease-out',
        '@keyframes player-snackbar-in': {
          from: { transform: 'translateY(100%)' },
          to: { transform: 'translateY(0)' },
        },
      }}
    >
      {message.text}
    </Box>
  );
}
