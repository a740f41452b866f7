/** A failure meant for the user: an error panel or a snack bar shows it. */
export interface PlayerError {
  readonly title: string;
  readonly message: string;
}

/** No error to show. */
export const NO_ERROR: PlayerError = { title: '', message: '' };

export const TRACK_ERROR: PlayerError = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};

export const SOURCE_ERROR: PlayerError = {
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
};

export const HANDLER_START_ERROR: PlayerError = {
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
};

export const NO_TRACKS_ERROR: PlayerError = {
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};

export const TIMEOUT_ERROR: PlayerError = {
  title: 'Network error',
  message: 'Failed to get audio tracks. Is the device online?.',
};

export const CONNECTION_ERROR: PlayerError = {
  title: 'Network error',
  message: 'Failed to get audio track. Is the device online?.',
};

/**
 * The fallback of trackLoadError: a failure that is neither a timeout nor a connection failure is
 * logged as a string and shown with this text.
 */
export const TRACKS_ERROR: PlayerError = {
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
};

/**
 * Tells by shape, not by class, so it can sort out values caught as unknown. Other properties
 * don't matter: { title: 'a', message: 'b', code: 3 } passes, while a plain Error fails because it
 * has a message but no title.
 */
export function isPlayerError(value: unknown): value is PlayerError {
  // The null check has to come before the property reads: typeof null is 'object' too, and reading
  // title from null would throw.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as PlayerError).title === 'string' &&
    typeof (value as PlayerError).message === 'string'
  );
}
