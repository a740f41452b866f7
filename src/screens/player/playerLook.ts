import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { textRoleCss } from '../../theme/muiTheme';
import type { Argb, TextRole } from '../../theme/themeDefinition';

/**
 * The selected playlist row's fill: the highlight at this alpha over the canvas, light enough
 * that the row's highlight-coloured text keeps a 4.5:1 contrast on it.
 */
export const SELECTED_ROW_TINT_ALPHA = 0x10;

/**
 * The press feedback of the transport buttons, in place of the touch ripple: the ripple's layout
 * and render held a press's sound up by tens of milliseconds on a phone, while a fade runs on
 * the compositor alone.
 */
export const PRESS_FADE_SX = {
  transition: 'opacity 100ms ease-out',
  '&:active': { opacity: 0.6 },
} as const;

/** The theme slots the player draws with. */
export interface PlayerLook {
  /** Icons and outlines. */
  readonly normal: Argb;
  /** The loop button while it repeats. */
  readonly accent: Argb;
  /** The selected playlist row and the open playlist toggle. */
  readonly highlight: Argb;
  readonly canvas: Argb;
  readonly errorBackground: Argb;
  readonly onError: Argb;
  readonly text: (role: TextRole) => CSSProperties | undefined;
}

export function usePlayerLook(): PlayerLook {
  const theme = useTheme().definition;
  return {
    normal: theme.iconStyle.color,
    accent: theme.colors.accentColor,
    highlight: theme.colors.accentColor,
    canvas: theme.colors.canvasColor,
    errorBackground: theme.colors.errorColor,
    onError: theme.colorScheme.onError,
    text: (role) => {
      const style = theme.textTheme[role];
      return style ? textRoleCss(style, role) : undefined;
    },
  };
}
