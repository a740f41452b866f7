import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

interface Props {
  readonly title: string;
  /** Left out when empty. */
  readonly message: string;
  readonly onRetry: () => void;
  /** Names the panel and its texts for tests: `${testId}`, `${testId}-title`, `${testId}-message`. */
  readonly testId: string;
}

/** Why a screen has nothing to show, centred in its body, and a way to try again. */
export function ErrorPanel({ title, message, onRetry, testId }: Props) {
  return (
    <Box
      data-testid={testId}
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
      <Typography variant="h6" component="h2" data-testid={`${testId}-title`}>
        {title}
      </Typography>
      {message ? (
        <Typography variant="body2" data-testid={`${testId}-message`}>
          {message}
        </Typography>
      ) : null}
      <Button variant="outlined" color="inherit" onClick={onRetry}>
        Try again
      </Button>
    </Box>
  );
}
