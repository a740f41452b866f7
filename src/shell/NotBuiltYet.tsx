import Typography from '@mui/material/Typography';

/** The body of a screen whose content has not been built yet, said plainly. */
export function NotBuiltYet({ what }: { readonly what: string }) {
  return (
    <Typography variant="body2" data-testid="not-built-yet" sx={{ p: 2 }}>
      {what} is not built yet.
    </Typography>
  );
}
