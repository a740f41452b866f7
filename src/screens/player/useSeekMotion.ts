import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { PlayerController } from '../../audio/playerController';
import { useAudioScreenServices } from './audioScreenServices';
import { seekValueText } from './seekKeys';
import {
  motionOf,
  needsRestart,
  positionAt,
  saidPosition,
  stillMotionOf,
  type SeekMotion,
} from './seekMotion';

const THUMB = '.MuiSlider-thumb';
const TRACK = '.MuiSlider-track';
const INPUT = 'input[type="range"]';
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * Moves the slider's thumb and filled track with animations the compositor runs, so a playing
 * sound costs the page nothing between the moments the motion changes: play, pause, a seek, a
 * drag, a speed or a track change, or the real position drifting away from the drawn one.
 * What the slider says to a screen reader is written here as well, once a second while the sound
 * plays: a render of the slider for it would cost more than the animations save. With reduced
 * motion asked for, the bar does not glide: it steps once a second.
 */
export function useSeekMotion(
  root: RefObject<HTMLElement | null>,
  controller: PlayerController,
  dragged: number | undefined,
): void {
  // Motions are timed on a clock that only goes forward.
  const { clock } = useAudioScreenServices().audio;
  const draggedNow = useRef(dragged);
  const follow = useRef<() => void>(() => undefined);
  const say = useRef<(always: boolean) => void>(() => undefined);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const bar = new MovingBar(element);
    let motion: SeekMotion | undefined;
    let said: number | undefined;
    const reducedMotion = element.ownerDocument.defaultView?.matchMedia?.(REDUCED_MOTION);
    say.current = (always) => {
      const state = controller.state.value;
      const next = saidPosition(state, draggedNow.current);
      if (!always && next === said) return;
      said = next;
      bar.say(next, state.isActive ? state.duration : 0);
    };
    follow.current = () => {
      say.current(false);
      const next = (reducedMotion?.matches ? stillMotionOf : motionOf)(
        controller.state.value,
        clock.monotonicNow(),
        draggedNow.current,
      );
      if (!needsRestart(motion, next)) return;
      motion = next;
      bar.draw(next);
    };
    follow.current();
    const unsubscribe = controller.state.subscribe(() => follow.current());
    // The thumb moves by pixels: a new width redraws the motion from where it has got to. The
    // width is kept, not read when drawing, which would lay the page out between two changes;
    // the first one comes with the first layout, before the bar is first painted.
    const resizes = new ResizeObserver(([entry]) => {
      const width = entry?.contentRect.width;
      if (width === undefined || width === bar.width) return;
      bar.width = width;
      if (!motion) return;
      const now = clock.monotonicNow();
      motion = { ...motion, from: positionAt(motion, now), at: now };
      bar.draw(motion);
    });
    resizes.observe(element);
    // The wish can change while the player shows: the bar is drawn anew the other way.
    const redraw = () => {
      motion = undefined;
      follow.current();
    };
    reducedMotion?.addEventListener('change', redraw);
    return () => {
      reducedMotion?.removeEventListener('change', redraw);
      unsubscribe();
      resizes.disconnect();
      bar.stop();
      follow.current = () => undefined;
      say.current = () => undefined;
    };
  }, [root, controller, clock]);

  // A render writes the value the slider was given, which is not the one said once a second.
  useLayoutEffect(() => say.current(true));

  useLayoutEffect(() => {
    draggedNow.current = dragged;
    follow.current();
  }, [dragged]);
}

/** The thumb and the track of one slider, drawn at a share of the rail and moving on from it. */
class MovingBar {
  private animations: Animation[] = [];
  /** The rail's width in pixels, once it has been laid out. */
  width: number | undefined;

  constructor(private readonly root: HTMLElement) {}

  draw(motion: SeekMotion): void {
    this.stop();
    const width = this.width;
    if (width === undefined) return;
    const share = motion.duration > 0 ? motion.from / motion.duration : 0;
    if (motion.loops && motion.rate > 0) {
      // One animation that turns back to the start by itself, as the looping sound does: the
      // loop's turns cost the page nothing.
      const timing = {
        duration: motion.duration / motion.rate,
        iterationStart: share,
        iterations: Infinity,
      };
      this.place(THUMB, 'translate', `${share * width}px 0`, '0px 0', `${width}px 0`, timing);
      this.place(TRACK, 'scale', `${share} 1`, '0 1', '1 1', timing);
      return;
    }
    const runFor = motion.rate > 0 ? (motion.duration - motion.from) / motion.rate : 0;
    const timing = { duration: runFor, fill: 'forwards' } as const;
    const thumb = `${share * width}px 0`;
    this.place(THUMB, 'translate', thumb, thumb, `${width}px 0`, timing);
    this.place(TRACK, 'scale', `${share} 1`, `${share} 1`, '1 1', timing);
  }

  say(position: number, duration: number): void {
    const input = this.root.querySelector<HTMLInputElement>(INPUT);
    if (!input) return;
    input.value = String(position);
    input.setAttribute('aria-valuenow', String(position));
    input.setAttribute('aria-valuetext', seekValueText(position, duration));
  }

  stop(): void {
    for (const animation of this.animations) animation.cancel();
    this.animations = [];
  }

  /** Sets `property` to `now`, then animates it from `from` to `to` over the timing given. */
  private place(
    selector: string,
    property: string,
    now: string,
    from: string,
    to: string,
    timing: KeyframeEffectOptions & { duration: number },
  ) {
    const part = this.root.querySelector<HTMLElement>(selector);
    if (!part) return;
    part.style.setProperty(property, now);
    if (timing.duration <= 0 || typeof part.animate !== 'function') return;
    const keyframes = [{ [property]: from }, { [property]: to }];
    this.animations.push(part.animate(keyframes, { easing: 'linear', ...timing }));
  }
}
