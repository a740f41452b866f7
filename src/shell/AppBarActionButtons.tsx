/*
 * Draws the actions of an app bar, some as icon buttons and the rest behind a More button. The
 * split is worked out again on each render, and both halves run an action with the same context,
 * which lets it push a named route on the navigator of the page it sits on. The menu's code is
 * imported on its own and waits under its own Suspense, so the icons stay in place while it loads.
 */
import { Suspense, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import type { AppBarAction } from '../app/appBarAction';
import { lazyRetrying } from '../lib/lazyRetrying';
import { OVERFLOW_ICON } from '../theme/materialIcons';
import type { IconStyleDefinition } from '../theme/themeDefinition';
import { ActionIcon } from './ActionIcon';
import { DeferredTooltip } from './DeferredTooltip';
import { usePage } from './pageContext';
import { splitForOverflow } from './shellActions';
import { usePopupState } from './usePopupState';

// Fetched the first time the menu opens.
const AppBarOverflowMenu = lazyRetrying(
  async () => (await import('./AppBarOverflowMenu')).AppBarOverflowMenu,
);

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly iconStyle: IconStyleDefinition;
}

/** The app bar's actions: icon buttons, and an overflow menu when there are four or more. */
export function AppBarActionButtons({ actions, iconStyle }: Props) {
  const { navigator } = usePage();
  // The element the menu hangs from, and whether it is open: null means closed.
  const [menuAnchor, setMenuAnchor] = usePopupState<HTMLElement | null>(null);
  // Once opened, the menu stays mounted so that it can play its closing transition.
  const [menuUsed, setMenuUsed] = useState(false);
  const { icons, overflow } = splitForOverflow(actions);
  // Each run adds its own anchor to this: the icon button that was clicked, or the element the
  // menu hands back.
  const context = { pushNamed: (route: string) => navigator.pushNamed(route) };

  const iconButton = (action: AppBarAction) => {
    const button = (
      <IconButton
        key={action.id}
        aria-label={action.tooltip ?? action.title}
        data-testid={`action-${action.id}`}
        sx={{ p: 1 }}
        onClick={(event) => action.run({ ...context, anchor: event.currentTarget })}
      >
        <ActionIcon glyph={action.icon} style={iconStyle} />
      </IconButton>
    );
    // The key is on the tooltip as well as on the button, since whichever of them is outermost is
    // the list's element.
    return action.tooltip ? (
      <DeferredTooltip key={action.id} title={action.tooltip}>
        {button}
      </DeferredTooltip>
    ) : (
      button
    );
  };

  return (
    <>
      {icons.map(iconButton)}
      {overflow.length > 0 ? (
        <>
          <IconButton
            aria-label="More"
            aria-haspopup="menu"
            data-testid="action-overflow"
            sx={{ p: 1 }}
            onClick={(event) => {
              // The first click mounts the menu and opens it together; closing clears only the
              // anchor.
              setMenuUsed(true);
              setMenuAnchor(event.currentTarget);
            }}
          >
            <ActionIcon glyph={OVERFLOW_ICON} style={iconStyle} />
          </IconButton>
          {menuUsed ? (
            <Suspense fallback={null}>
              <AppBarOverflowMenu
                actions={overflow}
                anchor={menuAnchor}
                onClose={() => setMenuAnchor(null)}
                onRun={(action, anchor) => action.run({ ...context, anchor })}
              />
            </Suspense>
          ) : null}
        </>
      ) : null}
    </>
  );
}
