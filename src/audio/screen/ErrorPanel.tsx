import { ErrorPanel as ShellErrorPanel } from '../../shell/ErrorPanel';
import type { PlayerError } from '../playerError';

interface Props {
  readonly error: PlayerError;
  readonly onRetry: () => void;
}

/** Why there is nothing to play, and a way to try again. */
export function ErrorPanel({ error, onRetry }: Props) {
  return (
    <ShellErrorPanel
      title={error.title}
      message={error.message}
      onRetry={onRetry}
      testId="player-error"
    />
  );
}
