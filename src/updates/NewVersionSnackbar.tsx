import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useStateHolder } from '../lib/useStateHolder';
import type { NewVersion } from './newVersion';

interface Props {
  readonly newVersion: NewVersion;
  /** CSS colour of the "Reload" action. */
  readonly actionColor: string;
}

const offered = (state: { offered: boolean }) => state.offered;

/** "A new version is available", with "Reload"; it stays until the user answers. */
export function NewVersionSnackbar({ newVersion, actionColor }: Props) {
  const open = useStateHolder(newVersion.state, offered);
  return (
    <Snackbar
      open={open}
      data-testid="new-version-snackbar"
      message="A new version is available"
      onClose={(_, reason) => {
        // A tap elsewhere in the app is not an answer.
        if (reason !== 'clickaway') newVersion.dismiss();
      }}
      action={
        <Button size="small" sx={{ color: actionColor }} onClick={() => newVersion.reload()}>
          Reload
        </Button>
      }
    />
  );
}
