import type { CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { TilePresentation } from '../../app/definition';
import { pictureBackgroundImage } from '../../lib/assetUrl';
import { useAppServices } from '../../shell/appServices';
import { cssColor } from '../../theme/colors';
import { textStyleCss } from '../../theme/muiTheme';
import type { TextStyleDefinition } from '../../theme/themeDefinition';
import classes from './dashboardTiles.module.css';

// Text below a tenth of full opacity is not there for the eye.
const SEEN_ALPHA = 0x1a;

function isSeen(style: TextStyleDefinition | undefined): boolean {
  return style?.color === undefined || style.color >>> 24 >= SEEN_ALPHA;
}

interface Props {
  readonly tile: TilePresentation;
  readonly onTap: () => void;
}

/** A dashboard item: a card with its picture, title and subtitle, tapped as a whole. */
export function DashboardTile({ tile, onTap }: Props) {
  const muiTheme = useTheme();
  const theme = muiTheme.definition;
  const onSurface = theme.colorScheme.onSurface;
  const themed = (style: TextStyleDefinition | undefined) =>
    style ? { ...style, color: onSurface } : undefined;
  const titleStyle = tile.titleStyle ?? themed(theme.textTheme.titleLarge);
  const subtitleStyle = tile.subtitleStyle ?? themed(theme.textTheme.titleSmall);
  const { margin, border } = tile;
  // A tile whose texts are drawn invisible is a picture tapped anywhere (the cover): it is named
  // for the app, not by a text nobody sees.
  const { appName } = useAppServices().definition;
  const textSeen = isSeen(titleStyle) || (tile.subtitle !== undefined && isSeen(subtitleStyle));
  // The texts start from the type scale's body text, as the app's other texts do.
  const body = muiTheme.typography.body2 as CSSProperties;
  const lineStyle = (style: TextStyleDefinition | undefined) =>
    style ? { ...body, ...textStyleCss(style) } : body;
  const radius = `${border.radius}px`;

  return (
    <div
      data-testid="dashboard-tile"
      className={classes.tile}
      style={{
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: radius,
        backgroundColor: cssColor(tile.backgroundColor),
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={textSeen ? undefined : appName}
        className={classes.button}
        style={tile.image ? { backgroundImage: pictureBackgroundImage(tile.image) } : undefined}
      >
        <div
          data-testid="tile-text"
          aria-hidden={textSeen ? undefined : true}
          className={classes.text}
        >
          <span data-testid="tile-title" className={classes.line} style={lineStyle(titleStyle)}>
            {tile.title}
          </span>
          {tile.subtitle ? (
            <span
              data-testid="tile-subtitle"
              className={`${classes.line} ${classes.subtitle}`}
              style={lineStyle(subtitleStyle)}
            >
              {tile.subtitle}
            </span>
          ) : null}
        </div>
      </ButtonBase>
      <div
        aria-hidden
        className={classes.border}
        style={{
          borderRadius: radius,
          borderWidth: `${border.width}px`,
          borderColor: cssColor(border.color),
        }}
      />
    </div>
  );
}
