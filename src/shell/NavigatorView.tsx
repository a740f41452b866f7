import {
  memo,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { useStateHolder } from '../lib/useStateHolder';
import { afterPaint, type Clock } from '../platform/clock';
import { ErrorBoundary } from './ErrorBoundary';
import type { AppNavigator, Page } from './navigator';
import { PageContextProvider } from './pageContext';
import { pageAnimationSx } from './pageTransition';
import { TapGate, type Tap } from './tapGate';

interface Props {
  readonly navigator: AppNavigator<ReactNode>;
  readonly clock: Clock;
}

// A popup's route draws nothing itself: its owner on the page below draws the popup.
const drawnPages = <T,>(pages: readonly Page<T>[]) => pages.filter((page) => !page.closePopup);
const isHolding = (holding: boolean) => holding;
const samePage = <T,>(page: Page<T> | undefined) => page;

interface Transition {
  /** The pages as last drawn, to tell pushes from pops. */
  readonly pages: readonly Page<ReactNode>[];
  /** The key of the page coming in, while it does. */
  readonly entering?: number;
  /** Popped pages, drawn over the stack while they go. */
  readonly exiting: readonly Page<ReactNode>[];
  /** How many times the drawn pages have changed. */
  readonly changes: number;
  /** The change whose pages were painted last; while it is not the latest, taps are held. */
  readonly painted: number;
}

function nextTransition(last: Transition, pages: readonly Page<ReactNode>[]): Transition {
  const keys = new Set(pages.map((page) => page.key));
  const popped = last.pages.filter((page) => !keys.has(page.key)).slice(-1);
  const top = pages.at(-1);
  const pushed = popped.length === 0 && top !== undefined && top.key !== last.pages.at(-1)?.key;
  return {
    pages,
    entering: pushed ? top.key : popped.length > 0 ? undefined : last.entering,
    exiting: [...last.exiting, ...popped],
    changes: last.changes + (pushed || popped.length > 0 ? 1 : 0),
    painted: last.painted,
  };
}

/**
 * Draws the whole stack; pages below the top stay mounted (hidden and inert) so that they keep
 * their state and scroll position for when the user comes back. Pages change with a short
 * transition. While a navigation is under way and until the page it brings has been painted,
 * taps reach no page; then the new page takes them, also while it still moves in (see
 * `TapGate` for the taps that are dropped even so).
 */
export function NavigatorView({ navigator, clock }: Props) {
  const latestPages = useStateHolder(navigator.pages, drawnPages);
  const ahead = useStateHolder(navigator.ahead, samePage);
  // The frame of the tap that changes the pages is drawn at once (its pressed state, the shield);
  // the pages follow in a render of their own that input can interrupt.
  const pages = useDeferredValue(latestPages);
  const pending = pages !== latestPages;
  const holding = useStateHolder(navigator.gestures.holding, isHolding);
  const [aheadDrawn, setAheadDrawn] = useState<Page<ReactNode>>();
  // The first page appears at once: start-up is not held up by a transition.
  const [transition, setTransition] = useState<Transition>({
    pages,
    exiting: [],
    changes: 0,
    painted: 0,
  });
  // Input event time stamps are on the page's own clock.
  const [gate] = useState(() => new TapGate(() => clock.monotonicNow()));
  // A tap before the new pages are drawn was aimed at the ones being left.
  if (pending) gate.hold();
  let current = transition;
  if (transition.pages !== pages) {
    current = nextTransition(transition, pages);
    if (current.changes !== transition.changes) gate.pagesChanged(current.changes);
    setTransition(current);
  }
  const { entering, exiting, changes } = current;
  const unpainted = changes !== current.painted;
  const topIndex = pages.length - 1;
  const moving = entering !== undefined || exiting.length > 0;
  // The page built ahead is drawn at once with the first page (the page's boot screen lies over
  // both and keeps a tap until they are in), later once the pages have stopped moving and been
  // painted: it must not hold back a transition the user sees.
  let drawnAhead = aheadDrawn;
  if (ahead !== undefined && ahead !== aheadDrawn && !moving && !unpainted) {
    drawnAhead = ahead;
    setAheadDrawn(ahead);
  }
  // Later, in a render of its own that input can interrupt: a tap meanwhile is answered at once.
  const deferredAhead = useDeferredValue(drawnAhead);
  if (changes > 0) drawnAhead = deferredAhead;
  // One list, so that a popped page keeps its element (and its state) while it goes, and a page
  // drawn ahead keeps its element when it is pushed.
  const hidden =
    drawnAhead &&
    !pages.includes(drawnAhead) &&
    (drawnAhead === ahead || latestPages.includes(drawnAhead))
      ? [drawnAhead]
      : [];
  const drawn = [...pages, ...exiting, ...hidden];
  const firstHidden = pages.length + exiting.length;
  const shielded = holding || pending || unpainted;

  useEffect(
    () =>
      // At once, not on the next render: a second click in the same task finds the gate shut.
      navigator.gestures.holding.subscribe(() => {
        if (navigator.gestures.holding.value) gate.navigationBegan();
      }),
    [navigator, gate],
  );
  useEffect(() => {
    if (changes === 0) return undefined;
    // Another change before the paint starts the wait again: only the latest one counts.
    const painted = afterPaint(clock, () =>
      setTransition((t) => ({ ...t, painted: Math.max(t.painted, changes) })),
    );
    return () => painted.cancel();
  }, [changes, clock]);
  useEffect(() => {
    if (shielded) return;
    gate.open();
    if (!moving) gate.settled();
  }, [shielded, moving, gate]);

  // When the pointer of the coming click went down.
  const pressedAt = useRef<number>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    pressedAt.current = event.timeStamp;
  };
  const admitTap = (event: MouseEvent) => {
    // A click made with a key has no pointer: its detail is 0.
    const pointer = event.detail > 0;
    const tap: Tap = {
      downAt: Math.min(
        (pointer ? pressedAt.current : undefined) ?? event.timeStamp,
        event.timeStamp,
      ),
      upAt: event.timeStamp,
      at: pointer ? { x: event.clientX, y: event.clientY } : undefined,
    };
    if (gate.admit(tap)) return;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <Box
      data-testid="navigator"
      onPointerDownCapture={onPointerDown}
      onClickCapture={admitTap}
      onClick={() => gate.handled()}
      sx={{ position: 'absolute', inset: 0 }}
    >
      {drawn.map((page, index) => {
        if (index >= firstHidden) {
          return (
            <Box
              key={page.key}
              data-testid="page-ahead"
              data-route={page.name ?? ''}
              aria-hidden
              inert
              // Transparent too: a part of the page that makes itself visible stays unseen.
              sx={{ position: 'absolute', inset: 0, visibility: 'hidden', opacity: 0 }}
            >
              <PageBody pageKey={page.key} navigator={navigator} content={page.content} />
            </Box>
          );
        }
        const leaving = index > topIndex;
        const visible = index === topIndex;
        // The page below the one coming in shows through until the transition ends.
        const shown =
          visible || leaving || (index === topIndex - 1 && entering === pages[topIndex]?.key);
        const change = leaving ? 'exit' : page.key === entering ? 'enter' : undefined;
        const onAnimationEnd = leaving
          ? () => setTransition((t) => ({ ...t, exiting: t.exiting.filter((p) => p !== page) }))
          : page.key === entering
            ? () =>
                setTransition((t) => (t.entering === page.key ? { ...t, entering: undefined } : t))
            : undefined;
        return (
          <Box
            key={page.key}
            data-testid={leaving ? 'page-leaving' : 'page'}
            data-route={page.name ?? ''}
            aria-hidden={!visible}
            inert={!visible}
            onAnimationEnd={(event) => {
              // Animations inside the page end here too.
              if (event.target === event.currentTarget) onAnimationEnd?.();
            }}
            sx={{
              position: 'absolute',
              inset: 0,
              visibility: shown ? 'visible' : 'hidden',
              ...pageAnimationSx(change),
            }}
          >
            <PageBody pageKey={page.key} navigator={navigator} content={page.content} />
          </Box>
        );
      })}
      {shielded ? <Box data-testid="input-shield" sx={{ position: 'absolute', inset: 0 }} /> : null}
    </Box>
  );
}

interface PageBodyProps {
  readonly pageKey: number;
  readonly navigator: AppNavigator<ReactNode>;
  readonly content: ReactNode;
}

// A page's content is drawn again only when it changes itself, not with every page that comes or
// goes above it: the pages below stay as they were.
const PageBody = memo(function PageBody({ pageKey, navigator, content }: PageBodyProps) {
  const page = useMemo(() => ({ pageKey, navigator }), [pageKey, navigator]);
  return (
    <PageContextProvider value={page}>
      <ErrorBoundary fallback={null}>{content}</ErrorBoundary>
    </PageContextProvider>
  );
});
