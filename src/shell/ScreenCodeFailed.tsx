import { useEffect } from 'react';
import { ErrorPanel } from './ErrorPanel';

interface Props {
  readonly onRetry: () => void;
}

/**
 * The body of a screen whose code could not be fetched: says so, offers "Try again", and tries
 * again by itself when the browser is back online.
 */
export function ScreenCodeFailed({ onRetry }: Props) {
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return (
    <ErrorPanel
      title="Network error"
      message="Failed to open this screen. Is the device online?"
      onRetry={onRetry}
      testId="screen-error"
    />
  );
}
