import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import Box from '@mui/material/Box';
import { useStateHolder } from '../lib/useStateHolder';
import { ErrorBoundary } from './ErrorBoundary';
import type { AppNavigator, Page } from './navigator';
import { PageContextProvider } from './pageContext';
import { pageAnimationSx } from './pageTransition';

interface Props {
  readonly navigator: AppNavigator<ReactNode>;
}

// A popup's route draws nothing itself: its owner on the page below draws the popup.
const drawnPages = <T,>(pages: readonly Page<T>[]) => pages.filter((page) => !page.closePopup);
const isHolding = (holding: boolean) => holding;

interface Transition {
  /** The pages as last drawn, to tell pushes from pops. */
  readonly pages: readonly Page<ReactNode>[];
  /** The key of the page coming in, while it does. */
  readonly entering?: number;
  /** Popped pages, drawn over the stack while they go. */
  readonly exiting: readonly Page<ReactNode>[];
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
  };
}

/**
 * Draws the whole stack; pages below the top stay mounted (hidden and inert) so that they keep
 * their state and scroll position for when the user comes back. Pages change with a short
 * transition, during which, as while a navigation is under way, taps reach no page.
 */
export function NavigatorView({ navigator }: Props) {
  const pages = useStateHolder(navigator.pages, drawnPages);
  const holding = useStateHolder(navigator.gestures.holding, isHolding);
  // The first page appears at once: start-up is not held up by a transition.
  const [transition, setTransition] = useState<Transition>({ pages, exiting: [] });
  let current = transition;
  if (transition.pages !== pages) {
    current = nextTransition(transition, pages);
    setTransition(current);
  }
  const { entering, exiting } = current;
  const topIndex = pages.length - 1;
  // One list, so that a popped page keeps its element (and its state) while it goes.
  const drawn = [...pages, ...exiting];
  const shielded = holding || entering !== undefined || exiting.length > 0;
  // A busy page may hand on a tap only after the shield is gone, though it was made while the
  // shield was up: such a tap is dropped by the time it was made.
  const shieldDownAt = useRef(0);
  useEffect(() => {
    if (!shielded) shieldDownAt.current = performance.now();
  }, [shielded]);
  const dropLateTap = (event: SyntheticEvent) => {
    if (event.timeStamp < shieldDownAt.current) {
      event.stopPropagation();
      event.preventDefault();
    }
  };

  return (
    <Box
      data-testid="navigator"
      onClickCapture={dropLateTap}
      sx={{ position: 'absolute', inset: 0 }}
    >
      {drawn.map((page, index) => {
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
            <PageContextProvider value={{ pageKey: page.key, navigator }}>
              <ErrorBoundary fallback={null}>{page.content}</ErrorBoundary>
            </PageContextProvider>
          </Box>
        );
      })}
      {shielded ? <Box data-testid="input-shield" sx={{ position: 'absolute', inset: 0 }} /> : null}
    </Box>
  );
}
