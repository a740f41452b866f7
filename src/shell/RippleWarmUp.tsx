import {
  startTransition,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type RefAttributes,
} from 'react';
import TouchRippleCode, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import type { Clock } from '../platform/clock';

// The ripple every button draws; its declared type is that of its render function.
const TouchRipple = TouchRippleCode as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/**
 * Draws one ripple out of sight soon after the first screen shows, then goes: the ripple's styles
 * are made the first time one is drawn, and that would otherwise lengthen the first tap.
 */
export function RippleWarmUp({ clock }: { readonly clock: Clock }) {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');

  useEffect(() => {
    const timer = clock.after(0, () => startTransition(() => setPhase('drawing')));
    return () => timer.cancel();
  }, [clock]);

  // Once drawn, its styles stay in the page's style sheet.
  const started = useCallback((actions: TouchRippleActions | null) => {
    actions?.start(undefined, { center: true }, () => startTransition(() => setPhase('done')));
  }, []);

  if (phase !== 'drawing') return null;
  return (
    <span
      aria-hidden
      style={{ position: 'fixed', left: -64, top: 0, width: 8, height: 8, visibility: 'hidden' }}
    >
      <TouchRipple ref={started} />
    </span>
  );
}
