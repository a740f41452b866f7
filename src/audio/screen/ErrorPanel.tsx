import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { PlayerError } from '../playerError';

interface Props {
  readonly error: PlayerError;
  readonly onRetry: () => void;
}

/** Why there is nothing to play, and a way to try again. */
export function ErrorPanel({ error, onRetry }: Props) {
  return (
    <Box
      data-testid="player-error"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 4,
      }}
    >
      <Typography variant="h6" component="h2" data-testid="player-error-title">
        {error.title}
      </Typography>
      {error.message ? (
        <Typography variant="body2" data-testid="player-error-message">
          {error.message}
        </Typography>
      ) : null}
      <Button variant="outlined" color="inherit" onClick={onRetry}>
        Try again
      </Button>
    </Box>
  );
}
