import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { useStateHolder } from '../../lib/useStateHolder';
import type { PlayerController } from '../../audio/playerController';
import type { PlayerState } from '../../audio/playerState';
import { useAudioScreenServices } from './audioScreenServices';
import type { CoverPictures } from './coverPictures';
import classes from './player.module.css';
import { useCoversAhead } from './useCoversAhead';

const selectCover = (state: PlayerState) => ({
  isActive: state.isActive,
  status: state.activePlayerStatus,
  coverImage: state.coverImage,
});

/** The current track's cover while active: a spinner while it loads, then the picture. */
export function CoverPicture({ controller }: { readonly controller: PlayerController }) {
  const { audio } = useAudioScreenServices();
  const pictures = useCoversAhead(controller, audio.trackCovers);
  const { isActive, status, coverImage } = useStateHolder(controller.state, selectCover);
  return (
    <div data-testid="cover-area" data-status={status} className={classes.fill}>
      {isActive ? (
        <CoverContent status={status} coverImage={coverImage} pictures={pictures} />
      ) : null}
    </div>
  );
}

function CoverContent({
  status,
  coverImage,
  pictures,
}: {
  readonly status: PlayerState['activePlayerStatus'];
  readonly coverImage: Uint8Array | undefined;
  readonly pictures: CoverPictures;
}) {
  if (status === 'imageLoading') {
    return (
      <Centred>
        <div data-testid="cover-loading" className={`${classes.coverLoading} ${classes.centre}`}>
          {/* Turns without growing and shrinking: see PlayPauseButton. */}
          <CircularProgress disableShrink thickness={4} color="inherit" aria-label="Loading" />
        </div>
      </Centred>
    );
  }
  if (status === 'imageChanged' && coverImage) {
    return (
      <Centred>
        <CoverImage bytes={coverImage} pictures={pictures} />
      </Centred>
    );
  }
  return null;
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <div className={`${classes.coverInset} ${classes.centre}`}>{children}</div>;
}

const CARD_SX = {
  backgroundColor: 'transparent',
  backgroundImage: 'none',
  border: 'none',
  overflow: 'hidden',
  height: '100%',
  maxWidth: 'calc(100vw / 1.3)',
  maxHeight: 'calc(100vw / 1.3)',
  aspectRatio: '1',
} as const;

const HIDDEN = classes.coverImage ?? '';
const SHOWN = `${HIDDEN} ${classes.shown ?? ''}`;

function CoverImage({
  bytes,
  pictures,
}: {
  readonly bytes: Uint8Array;
  readonly pictures: CoverPictures;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Before the frame is drawn, so that the new picture replaces the old one in the same frame.
  useLayoutEffect(() => {
    const card = box.current;
    if (!card) return;
    const claim = pictures.take(bytes);
    const { element, decoded, ready } = claim.picture;
    element.alt = '';
    element.dataset.testid = 'cover-image';
    // A picture decoded ahead shows at once; one still decoding fades in once it is ready, and
    // one that cannot be decoded stays hidden: the cover before it is gone either way.
    element.className = decoded ? SHOWN : HIDDEN;
    let shown = true;
    if (decoded === undefined) {
      void ready.then((ok) => {
        if (shown && ok) element.className = SHOWN;
      });
    }
    card.replaceChildren(element);
    return () => {
      shown = false;
      element.remove();
      claim.release();
    };
  }, [bytes, pictures]);
  // The same element for every cover: the card is styled once, and a track change only swaps
  // the picture inside it.
  return useMemo(() => <Card ref={box} elevation={0} sx={CARD_SX} />, []);
}
