/*
 * Fetches once on mount, then again at each tick of the given clock, until the component unmounts
 * or the origin or clock changes. A success replaces the state with records alone and a failure
 * with the error alone, so the two are never set together.
 */
import { useEffect, useState } from 'react';
import type { Clock } from '../../clock';
import type { ReceivedRecords } from '../standInRecords';

const REFRESH_MS = 2000;

/** The current page's session at the stand-in, when its URL names one. */
function pageSession(): string | undefined {
  return new URLSearchParams(location.search).get('standInRun') ?? undefined;
}

/** What the stand-in endpoint received, refreshed while the console is open. */
export function useReceived(
  origin: string,
  clock: Clock,
): { records?: ReceivedRecords; error?: string } {
  const [state, setState] = useState<{ records?: ReceivedRecords; error?: string }>({});
  useEffect(() => {
    // Cancelling the timer does not stop a fetch already under way; this flag keeps its late
    // answer out of the state.
    let live = true;
    const session = pageSession();
    const url = `${origin}/__endpoint/received${session ? `?session=${encodeURIComponent(session)}` : ''}`;
    const load = () =>
      fetch(url, { cache: 'no-store' })
        .then((response) => response.json() as Promise<ReceivedRecords>)
        .then((records) => live && setState({ records }))
        .catch((error: unknown) => live && setState({ error: String(error) }));
    void load();
    const timer = clock.every(REFRESH_MS, () => void load());
    return () => {
      live = false;
      timer.cancel();
    };
  }, [origin, clock]);
  return state;
}
