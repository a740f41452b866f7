import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { TilePresentation } from '../../app/definition';
import { pictureBackground } from '../../lib/assetUrl';
import { useAppServices } from '../../shell/appServices';
import { cssColor } from '../../theme/colors';
import { PICTURE_FOCUS_RING } from '../../theme/focusRing';
import { textStyleCss } from '../../theme/muiTheme';
import type { TextStyleDefinition } from '../../theme/themeDefinition';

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
  const theme = useTheme().definition;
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

  return (
    <Box
      data-testid="dashboard-tile"
      sx={{
        // In the flow, so that a tile whose text needs more room than its cells grows with it.
        position: 'relative',
        flex: 1,
        minWidth: 0,
        display: 'flex',
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: `${border.radius}px`,
        overflow: 'hidden',
        backgroundColor: cssColor(tile.backgroundColor),
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={textSeen ? undefined : appName}
        sx={{
          '&.Mui-focusVisible': PICTURE_FOCUS_RING,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'left',
          ...(tile.image ? pictureBackground(tile.image) : undefined),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <Box
          data-testid="tile-text"
          aria-hidden={textSeen ? undefined : true}
          sx={{ minHeight: 67, p: '8px 15px 15px 15px', overflowWrap: 'anywhere' }}
        >
          <Typography
            component="span"
            data-testid="tile-title"
            sx={{ display: 'block' }}
            style={titleStyle ? textStyleCss(titleStyle) : undefined}
          >
            {tile.title}
          </Typography>
          {tile.subtitle ? (
            <Typography
              component="span"
              data-testid="tile-subtitle"
              sx={{ display: 'block', mt: '2.5px' }}
              style={subtitleStyle ? textStyleCss(subtitleStyle) : undefined}
            >
              {tile.subtitle}
            </Typography>
          ) : null}
        </Box>
      </ButtonBase>
      {/* The border is drawn over the picture, inside the tile's edge. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: `${border.radius}px`,
          border: `${border.width}px solid ${cssColor(border.color)}`,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
