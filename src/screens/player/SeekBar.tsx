import { useRef, useState } from 'react';
import Slider from '@mui/material/Slider';
import { useStateHolder } from '../../lib/useStateHolder';
import type { PlayerController } from '../../audio/playerController';
import type { PlayerState } from '../../audio/playerState';
import { seekKeyTarget, seekValueText } from './seekKeys';
import { isMoving, shownTimes } from './seekMotion';
import { TimeTexts } from './TimeTexts';
import { useSeekMotion } from './useSeekMotion';
import classes from './player.module.css';

/**
 * The slider renders when the bar stands somewhere new, not while it moves: useSeekMotion moves
 * it, and says where it is.
 */
const selectStill = (state: PlayerState) => {
  const { duration, position } = shownTimes(state);
  return { duration, still: isMoving(state) ? undefined : position };
};

/** Where playback is in the current track; dragging shows the target, letting go seeks there. */
export function SeekBar({ controller }: { readonly controller: PlayerController }) {
  return (
    <div className={classes.seekBar}>
      <SeekSlider controller={controller} />
      <TimeTexts state={controller.state} />
    </div>
  );
}

function SeekSlider({ controller }: { readonly controller: PlayerController }) {
  const { duration, still } = useStateHolder(controller.state, selectStill);
  const [dragValue, setDragValue] = useState<number>();
  const root = useRef<HTMLSpanElement>(null);
  useSeekMotion(root, controller, dragValue);
  const known = duration > 0;
  // A slider from 0 to 0 draws its thumb at NaN % and leaves it where it was.
  const value = known ? Math.min(dragValue ?? still ?? 0, duration) : 0;
  return (
    <div className={classes.sliderBox}>
      <Slider
        ref={root}
        aria-label="Seek"
        data-testid="seek-bar"
        min={0}
        max={known ? duration : 1}
        value={value}
        disabled={!known}
        getAriaValueText={(ms) => seekValueText(ms, duration)}
        // Keys step by seconds from where the sound is; the pointer keeps its fine steps.
        onKeyDownCapture={(event) => {
          const from = dragValue ?? shownTimes(controller.state.value).position;
          const target = seekKeyTarget(event.key, event.shiftKey, from, duration);
          if (target === undefined) return;
          event.preventDefault();
          event.stopPropagation();
          controller.seek(Math.round(target));
        }}
        onChange={(_, next) => setDragValue(next)}
        onChangeCommitted={(_, released) => {
          controller.seek(Math.round(released));
          setDragValue(undefined);
        }}
        sx={SLIDER_SX}
      />
    </div>
  );
}

const SLIDER_SX = {
  color: 'inherit',
  py: 1,
  // useSeekMotion places the thumb and the fill with `translate` and `scale`, which the
  // compositor animates; the `left` and `width` the slider sets would lay the page out again.
  '& .MuiSlider-thumb': { left: '0 !important', transition: 'none' },
  '& .MuiSlider-track': {
    left: '0 !important',
    width: '100% !important',
    transformOrigin: '0 50%',
    scale: '0 1',
    transition: 'none',
  },
} as const;
