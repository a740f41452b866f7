import { useEffect, useRef, useState, type ReactNode } from 'react';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { useStateHolder } from '../../lib/useStateHolder';
import { imageMimeType } from '../../audio/cover/coverFiles';
import type { PlayerController } from '../../audio/playerController';
import type { PlayerState } from '../../audio/playerState';
import classes from './player.module.css';

const selectCover = (state: PlayerState) => ({
  isActive: state.isActive,
  status: state.activePlayerStatus,
  coverImage: state.coverImage,
});

/** The current track's cover while active: a spinner while it loads, then the picture. */
export function CoverPicture({ controller }: { readonly controller: PlayerController }) {
  const { isActive, status, coverImage } = useStateHolder(controller.state, selectCover);
  return (
    <div data-testid="cover-area" data-status={status} className={classes.fill}>
      {isActive ? <CoverContent status={status} coverImage={coverImage} /> : null}
    </div>
  );
}

function CoverContent({
  status,
  coverImage,
}: {
  readonly status: PlayerState['activePlayerStatus'];
  readonly coverImage: Uint8Array | undefined;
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
        <CoverImage key={coverKey(coverImage)} bytes={coverImage} />
      </Centred>
    );
  }
  return null;
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <div className={`${classes.coverInset} ${classes.centre}`}>{children}</div>;
}

const coverKeys = new WeakMap<Uint8Array, number>();
let lastCoverKey = 0;

/** One key per picture, so a new picture starts its fade-in afresh. */
function coverKey(bytes: Uint8Array): number {
  let key = coverKeys.get(bytes);
  if (key === undefined) {
    key = ++lastCoverKey;
    coverKeys.set(bytes, key);
  }
  return key;
}

function CoverImage({ bytes }: { readonly bytes: Uint8Array }) {
  // A blob's URL costs nothing to make; a data URL's base64 held the main thread up at every
  // track change. Given to the picture in the effect, so that a remount never shows a revoked one.
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageMimeType(bytes) }));
    if (image.current) image.current.src = made;
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  const [loaded, setLoaded] = useState(false);
  return (
    <Card
      elevation={0}
      sx={{
        backgroundColor: 'transparent',
        backgroundImage: 'none',
        border: 'none',
        overflow: 'hidden',
        height: '100%',
        maxWidth: 'calc(100vw / 1.3)',
        maxHeight: 'calc(100vw / 1.3)',
        aspectRatio: '1',
      }}
    >
      <img
        ref={image}
        alt=""
        decoding="async"
        data-testid="cover-image"
        onLoad={() => setLoaded(true)}
        className={loaded ? `${classes.coverImage} ${classes.shown}` : classes.coverImage}
      />
    </Card>
  );
}
