import type { ReactNode } from 'react';
import type { ActivityDefinition } from '../app/definition';
import { ActivityAppBar } from './ActivityAppBar';
import classes from './activityFrame.module.css';
import { ErrorBoundary } from './ErrorBoundary';
import { PageFrame } from './PageFrame';
import { useKeptFrameState } from './keptFrameState';
import { usePageSearch } from './usePageSearch';

interface Props {
  readonly activity: ActivityDefinition;
  readonly children: ReactNode;
  /** The banner area only keeps its place: this frame stands in for the screen's own. */
  readonly bannerPlaceOnly?: boolean;
}

/**
 * The page frame of an activity screen: theme, background, drawer and banner area, the app bar,
 * and the screen's content below it. Content that fails to draw leaves the frame in place.
 */
export function ActivityScreen({ activity, children, bannerPlaceOnly }: Props) {
  const search = usePageSearch(useKeptFrameState()?.search);
  return (
    <PageFrame activity={activity} bannerPlaceOnly={bannerPlaceOnly}>
      <ActivityAppBar activity={activity} searchBar={search.bar} />
      <div data-testid="page-body" className={`${classes.column} ${classes.body}`}>
        <search.Overlay
          contentSx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          resultsSx={{ inset: 0 }}
        >
          <ErrorBoundary fallback={null}>{children}</ErrorBoundary>
        </search.Overlay>
      </div>
    </PageFrame>
  );
}
