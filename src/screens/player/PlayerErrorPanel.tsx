import { ErrorPanel } from '../../shell/ErrorPanel';
import type { PlayerError } from '../../audio/playerError';

interface Props {
  readonly error: PlayerError;
  readonly onRetry: () => void;
}

/** Why there is nothing to play, and a way to try again. */
export function PlayerErrorPanel({ error, onRetry }: Props) {
  return (
    <ErrorPanel
      title={error.title}
      message={error.message}
      onRetry={onRetry}
      testId="player-error"
    />
  );
}
