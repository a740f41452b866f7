import {
  Fragment,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import { MuiThemeProvider as ThemeProvider } from '../theme/MuiThemeProvider';
import type { ActivityDefinition } from '../app/definition';
import { effectiveTheme } from '../app/definitionOps';
import { cssColor } from '../theme/colors';
import { toMuiTheme } from '../theme/muiTheme';
import { assetUrl, compactVariantUrl, pictureBackground } from '../lib/assetUrl';
import { CHOOSES_BY_TYPE, compactImage } from '../lib/compactPicture';
import { lazyRetrying } from '../lib/lazyRetrying';
import { StateHolder } from '../lib/stateHolder';
import { useStateHolder } from '../lib/useStateHolder';
import { appBarBackground } from '../theme/appBarColors';
import { useAppServices } from './appServices';
import { WIDER_THAN_PHONE } from './contentColumn';
import { FrameContextProvider } from './frameContext';
import { useKeptFrameState } from './keptFrameState';
import { usePage } from './pageContext';
import { useScreenFocus } from './useScreenFocus';
import { useThemeColor } from './useThemeColor';
import pictureFills from 'virtual:picture-fills';
import classes from './activityFrame.module.css';
import { wholePictureImages, wholePictureLayers } from './wholePictureFill';

const isOpen = (open: boolean) => open;

// Only apps with a drawer fetch its code.
const AppDrawer = lazyRetrying(async () => (await import('./AppDrawer')).AppDrawer);

interface Props {
  readonly activity: ActivityDefinition;
  readonly children: ReactNode;
  /**
   * On windows wider than a phone, show the background picture whole over a blurred fill of
   * itself (made by the build) instead of cropping it to the window; on a phone it covers the
   * screen either way.
   */
  readonly wholePictureOnWideWindows?: boolean;
  /** The banner area only keeps its place, for a frame the screen's own frame replaces soon. */
  readonly bannerPlaceOnly?: boolean;
}

/**
 * The part of the page frame every activity screen shares: its theme, background colour and
 * picture, the drawer where the activity asks for one, and the bottom banner area.
 */
export function PageFrame({
  activity,
  children,
  wholePictureOnWideWindows = false,
  bannerPlaceOnly = false,
}: Props) {
  const { definition, bannerArea } = useAppServices();
  const { navigator, pageKey } = usePage();
  const theme = effectiveTheme(definition, activity);
  const hasAppBar = activity.kind !== 'dashboard' || activity.showAppBar;
  const kept = useKeptFrameState();
  const [ownDrawer] = useState(() => new StateHolder(false));
  const drawer = kept?.drawerOpen ?? ownDrawer;
  const drawerOpen = useStateHolder(drawer, isOpen);
  const setDrawerOpen = useCallback((open: boolean) => drawer.set(open), [drawer]);
  const frame = useRef<HTMLDivElement>(null);
  const hasDrawer = activity.navigationStyle === 'drawer';
  // The back key closes an open drawer first; the page stays, as for the search bar.
  useEffect(() => {
    if (!drawerOpen) return undefined;
    const remove = navigator.addBackHandler(pageKey, () => {
      remove();
      setDrawerOpen(false);
      return true;
    });
    return remove;
  }, [drawerOpen, setDrawerOpen, navigator, pageKey]);
  // The same value while the drawer stays as it is: a page covered or uncovered draws its frame
  // again, and its app bar need not follow.
  const frameContext = useMemo(
    () => ({ openDrawer: hasDrawer ? () => setDrawerOpen(true) : undefined }),
    [hasDrawer, setDrawerOpen],
  );
  const picture = activity.backgroundImage;

  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <FrameContextProvider value={frameContext}>
        <Box
          ref={frame}
          data-testid="page-frame"
          // Paint timing of the background picture, which benchmarks and field data can observe.
          {...{ elementtiming: picture ? 'page-background' : undefined }}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: cssColor(theme.colors.pageBackgroundColor),
            // The same bytes as the page's boot screen draws: its compact variant where taken.
            ...(picture ? pictureBackground(picture) : {}),
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            color: 'text.primary',
            overflow: 'hidden',
            ...(picture && wholePictureOnWideWindows
              ? { [WIDER_THAN_PHONE]: wholePicture(picture) }
              : {}),
          }}
        >
          <OnTopOfStack
            frame={frame}
            themeColor={cssColor(
              hasAppBar ? appBarBackground(theme) : theme.colors.pageBackgroundColor,
            )}
          />
          <div className={classes.column}>{children}</div>
          {activity.showBanner && bannerArea ? (
            <PageBanner
              draw={(placeOnly) =>
                bannerArea(activity, { placeOnly: bannerPlaceOnly || placeOnly })
              }
            />
          ) : null}
          {hasDrawer ? (
            <Suspense fallback={null}>
              <AppDrawer
                open={drawerOpen}
                onOpen={() => setDrawerOpen(true)}
                onClose={() => setDrawerOpen(false)}
              />
            </Suspense>
          ) : null}
        </Box>
      </FrameContextProvider>
    </ThemeProvider>
  );
}

// What follows the page's coming to the top of the stack or leaving it, apart from the frame, so
// that a push or a pop does not draw the frame again: the page's content and style stay as they
// were and only these change.

/** Whatever the page does while on top: the status bar's colour, the keyboard focus. */
function OnTopOfStack({
  frame,
  themeColor,
}: {
  readonly frame: RefObject<HTMLDivElement | null>;
  readonly themeColor: string;
}) {
  const { navigator, pageKey } = usePage();
  const onTop = useStateHolder(navigator.pages, (pages) => pages.at(-1)?.key === pageKey);
  useThemeColor(themeColor, onTop);
  useScreenFocus(frame);
  return null;
}

/**
 * A page drawn ahead of its push shows no banner until it is opened: nothing is counted early.
 * Drawn anew when the page opens, so that its banner is picked and loaded then.
 */
function PageBanner({ draw }: { readonly draw: (placeOnly: boolean) => ReactNode }) {
  const { navigator, pageKey } = usePage();
  const opened = useStateHolder(navigator.pages, (pages) => pages.some((p) => p.key === pageKey));
  return <Fragment key={opened ? 'opened' : 'ahead'}>{draw(!opened)}</Fragment>;
}

/** The picture whole over its fill, drawn as the page's boot screen draws it. */
function wholePicture(picture: string) {
  const url = assetUrl(picture);
  const fill = pictureFills[picture.replace(/^\/+/, '')];
  const variant = compactVariantUrl(picture);
  return {
    ...wholePictureLayers(url, fill),
    ...(variant
      ? {
          [CHOOSES_BY_TYPE]: {
            backgroundImage: wholePictureImages(compactImage(url, variant), fill),
          },
        }
      : {}),
  };
}
