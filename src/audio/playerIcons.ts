/*
 * Builds the player's glyphs once, when the module loads, so that components import ready
 * constants instead of calling materialIcon on each render.
 */
import { materialIcon } from '../theme/materialIcons';

export const MUSIC_NOTE_ICON = materialIcon(0xe415);
export const REPEAT_ONE_ICON = materialIcon(0xe3bb);
export const PREVIOUS_ICON = materialIcon(0xe5be);
export const NEXT_ICON = materialIcon(0xe5bd);
export const PLAYLIST_ICON = materialIcon(0xe2b8, true);
export const SLEEP_TIMER_IDLE_ICON = materialIcon(0xe42f);
export const SLEEP_TIMER_RUNNING_ICON = materialIcon(0xe139);
