import type { PlayerState } from '../../audio/playerState';

/**
 * How the seek bar moves from one moment on: from `from` at time `at`, `rate` track milliseconds
 * per wall millisecond (0 while it stands still), up to `duration`; when it `loops`, on from the
 * start again each time it gets there, as a sound played in a loop does.
 */
export interface SeekMotion {
  readonly from: number;
  readonly at: number;
  readonly rate: number;
  readonly duration: number;
  readonly loops?: boolean;
}

/**
 * How far the drawn bar may be off the reported position before it is put right. Positions
 * arrive late by up to a few hundred milliseconds, so a smaller gap would restart all the time.
 */
export const DRIFT_MS = 250;

/** The motion the state asks for at `now`; `dragged` is where a pointer holds the thumb. */
export function motionOf(state: PlayerState, now: number, dragged?: number): SeekMotion {
  const duration = state.isActive ? Math.max(state.duration, 0) : 0;
  if (duration === 0) return { from: 0, at: now, rate: 0, duration };
  const from = Math.min(Math.max(dragged ?? state.position, 0), duration);
  const loops = state.loopMode === 'one';
  const moving = dragged === undefined && isMoving(state) && (loops || from < duration);
  if (!moving) return { from, at: now, rate: 0, duration };
  return { from: loops ? from % duration : from, at: now, rate: state.speed, duration, loops };
}

/**
 * The motion for a user who asks for reduced motion: the bar stands still and steps to where the
 * slider says the sound is, once a second while it plays, rather than gliding.
 */
export function stillMotionOf(state: PlayerState, now: number, dragged?: number): SeekMotion {
  const duration = state.isActive ? Math.max(state.duration, 0) : 0;
  return { from: saidPosition(state, dragged), at: now, rate: 0, duration };
}

/**
 * Where the slider says the sound is: where a pointer holds the thumb, or the position, in
 * whole seconds while the sound plays, so that it changes once a second and not with every
 * position.
 */
export function saidPosition(state: PlayerState, dragged?: number): number {
  const duration = state.isActive ? Math.max(state.duration, 0) : 0;
  if (duration === 0) return 0;
  const position =
    dragged ?? (isMoving(state) ? Math.floor(state.position / 1000) * 1000 : state.position);
  return Math.min(Math.max(position, 0), duration);
}

/** The length and the position the bar shows: none while another player is the active one. */
export function shownTimes(state: PlayerState): { duration: number; position: number } {
  return {
    duration: state.isActive ? state.duration : 0,
    position: state.isActive ? state.position : 0,
  };
}

/** Whether the sound goes on: it plays and neither loads nor buffers. */
export function isMoving(state: PlayerState): boolean {
  return state.playing && state.processingPhase === 'ready';
}

/** Where a motion has the bar at `now`. */
export function positionAt(motion: SeekMotion, now: number): number {
  const reached = motion.from + Math.max(now - motion.at, 0) * motion.rate;
  if (motion.loops && motion.duration > 0) return reached % motion.duration;
  return Math.min(reached, motion.duration);
}

/**
 * Whether the bar has to start `next` instead of going on with `current`: it starts, stops,
 * changes speed, track length or looping, or the real position is no longer where the bar is.
 */
export function needsRestart(current: SeekMotion | undefined, next: SeekMotion): boolean {
  if (!current) return true;
  if (current.duration !== next.duration || current.rate !== next.rate) return true;
  if (Boolean(current.loops) !== Boolean(next.loops)) return true;
  if (next.rate === 0) return current.from !== next.from;
  const apart = Math.abs(positionAt(current, next.at) - next.from);
  // Just after the start of a loop is just after its end, too.
  const drift = next.loops ? Math.min(apart, next.duration - apart) : apart;
  return drift > DRIFT_MS;
}
