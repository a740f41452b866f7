import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { schemeBackgroundPaperSx } from '../../theme/menuPaper';
import type { SoundFile } from '../../audio/setAs/soundFile';

interface Props {
  readonly open: boolean;
  /** Kept while the dialog closes, so its text stays until it has gone. */
  readonly file: SoundFile | undefined;
  readonly onClose: () => void;
}

/**
 * Where the app cannot set the phone's sounds itself: saves the sound's file, with a word on how
 * to make it the ringtone.
 */
export function SaveSoundDialog({ open, file, onClose }: Props) {
  const theme = useTheme().definition;
  return (
    <Dialog
      open={open && file !== undefined}
      onClose={onClose}
      aria-labelledby="save-sound-title"
      aria-describedby="save-sound-note"
      slotProps={{
        paper: { sx: schemeBackgroundPaperSx(theme), 'data-testid': 'save-sound' } as object,
      }}
    >
      <DialogTitle id="save-sound-title">Save the sound</DialogTitle>
      <DialogContent>
        <DialogContentText id="save-sound-note" color="inherit">
          The app cannot set your phone&rsquo;s sounds here. Save &ldquo;{file?.name}&rdquo;, then
          choose it as your ringtone, notification or alarm in your phone&rsquo;s sound settings.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={onClose}>
          Cancel
        </Button>
        <Button
          color="inherit"
          component="a"
          href={file?.url}
          download={file?.name}
          // A file of another site is not saved by its link: it opens beside the app instead.
          {...(file && /^https?:\/\//.test(file.url) ? { target: '_blank', rel: 'noopener' } : {})}
          data-testid="save-sound-file"
          onClick={onClose}
        >
          Save file
        </Button>
      </DialogActions>
    </Dialog>
  );
}
