import { MUSIC_NOTE_ICON } from '../../audio/playerIcons';
import type { PlayerController } from '../../audio/playerController';
import { Glyph } from '../../theme/Glyph';
import { CoverPicture } from './CoverPicture';
import { PlaylistPanel } from './PlaylistPanel';
import { usePlayerLook } from './playerLook';
import classes from './player.module.css';

// The artwork area is never lower than the note and a margin (see player.module.css).
const NOTE_SIZE = 100;

interface Props {
  readonly controller: PlayerController;
  readonly playlistOpen: boolean;
  readonly onPlaylistShown: (shown: boolean) => void;
}

/** The free height above the title: the note, the cover while active, and the playlist over both. */
export function ArtworkArea({ controller, playlistOpen, onPlaylistShown }: Props) {
  const look = usePlayerLook();
  return (
    <div data-testid="artwork-area" className={classes.artwork}>
      <div className={`${classes.fill} ${classes.centre}`}>
        <Glyph glyph={MUSIC_NOTE_ICON} size={NOTE_SIZE} color={look.normal} opacity={0.54} />
      </div>
      <CoverPicture controller={controller} />
      <PlaylistPanel controller={controller} open={playlistOpen} onShown={onPlaylistShown} />
    </div>
  );
}
