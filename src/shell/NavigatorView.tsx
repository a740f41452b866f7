import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useStateHolder } from '../lib/useStateHolder';
import { ErrorBoundary } from './ErrorBoundary';
import type { AppNavigator, Page } from './navigator';
import { PageContextProvider } from './pageContext';

interface Props {
  readonly navigator: AppNavigator<ReactNode>;
}

// A popup's route draws nothing itself: its owner on the page below draws the popup.
const drawnPages = <T,>(pages: readonly Page<T>[]) => pages.filter((page) => !page.closePopup);

/**
 * Draws the whole stack; pages below the top stay mounted (hidden and inert) so that they keep
 * their state and scroll position for when the user comes back.
 */
export function NavigatorView({ navigator }: Props) {
  const pages = useStateHolder(navigator.pages, drawnPages);
  return (
    <>
      {pages.map((page, index) => {
        const visible = index === pages.length - 1;
        return (
          <Box
            key={page.key}
            data-testid="page"
            data-route={page.name ?? ''}
            aria-hidden={!visible}
            inert={!visible}
            sx={{ position: 'absolute', inset: 0, visibility: visible ? 'visible' : 'hidden' }}
          >
            <PageContextProvider value={{ pageKey: page.key, navigator }}>
              <ErrorBoundary fallback={null}>{page.content}</ErrorBoundary>
            </PageContextProvider>
          </Box>
        );
      })}
    </>
  );
}
