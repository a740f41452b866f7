import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ActivityDefinition } from '../app/definition';
import { ActivityAppBar } from './ActivityAppBar';
import { ErrorBoundary } from './ErrorBoundary';
import { PageFrame } from './PageFrame';
import { SearchBarState } from './searchBarState';

interface Props {
  readonly activity: ActivityDefinition;
  readonly children: ReactNode;
}

/**
 * The page frame of an activity screen: theme, background, drawer and banner area, the app bar,
 * and the screen's content below it. Content that fails to draw leaves the frame in place.
 */
export function ActivityScreen({ activity, children }: Props) {
  const [searchBar] = useState(() => new SearchBarState());
  return (
    <PageFrame activity={activity}>
      <ActivityAppBar activity={activity} searchBar={searchBar} />
      <Box
        data-testid="page-body"
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ErrorBoundary fallback={null}>{children}</ErrorBoundary>
      </Box>
    </PageFrame>
  );
}
