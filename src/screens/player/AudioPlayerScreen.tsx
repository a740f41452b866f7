/*
 * Shows a sound player's page: the player view once tracks are loaded, an error panel with a retry
 * when loading ended empty or failed, and a spinner otherwise. The track status that picks among
 * these also decides when the activity gains extra actions for the sound. With a ringtone service
 * those actions open a menu whose choice goes to setAsSound; without one they open a save dialog
 * for the track shown. Messages from setAsSound and from player failures share one notify function
 * and so one snackbar.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { AudioPlayerDefinition } from '../../app/definition';
import { withActions } from '../../app/definitionOps';
import { StateHolder } from '../../lib/stateHolder';
import { useStateHolder } from '../../lib/useStateHolder';
import type { RingtoneKind } from '../../platform/ringtonePlugin';
import { ActivityScreen } from '../../shell/ActivityScreen';
import { usePopupState } from '../../shell/usePopupState';
import { useAudioScreenServices } from './audioScreenServices';
import type { PlayerController } from '../../audio/playerController';
import { INITIAL_PLAYER_STATE, type PlayerState } from '../../audio/playerState';
import { PlayerErrorPanel } from './PlayerErrorPanel';
import { PlayerSnackbar, type SnackMessage } from './PlayerSnackbar';
import { PlayerView } from './PlayerView';
import { SaveSoundDialog } from './SaveSoundDialog';
import { SetAsMenu } from './SetAsMenu';
import { usePlayerController } from './usePlayerController';
import classes from './player.module.css';
import { saveSoundActions, setAsActions, setAsEntries } from '../../audio/setAs/setAsActions';
import { setAsSound, shownTrack, type SnackTone } from '../../audio/setAs/setAsSound';
import { soundFileOf, type SoundFile } from '../../audio/setAs/soundFile';

/** The screen of a sound player activity. */
export function AudioPlayerScreen({ player }: { readonly player: AudioPlayerDefinition }) {
  const controller = usePlayerController(player);
  return <PlayerScreen player={player} controller={controller} />;
}

interface PlayerScreenProps {
  readonly player: AudioPlayerDefinition;
  /** Absent for the moment before the controller exists. */
  readonly controller: PlayerController | undefined;
}

// What the screen reads before its controller exists.
const NOT_STARTED = new StateHolder<PlayerState>(INITIAL_PLAYER_STATE);

/**
 * Kept outside the component so that the selector is the same function on each render.
 */
const selectStatuses = (state: PlayerState) => ({
  tracksStatus: state.tracksStatus,
  error: state.error,
});

/**
 * Takes an optional controller so that the same hooks run before and after it exists.
 */
function PlayerScreen({ player, controller }: PlayerScreenProps) {
  const { audio } = useAudioScreenServices();
  // The fallback is one shared holder, so this reference holds still until the controller arrives;
  // the effect and callbacks that depend on it are then renewed.
  const state = controller?.state ?? NOT_STARTED;
  const { tracksStatus, error } = useStateHolder(state, selectStatuses);
  const [snack, setSnack] = useState<SnackMessage>();
  const [menuAnchor, setMenuAnchor] = usePopupState<HTMLElement | undefined>(undefined);
  const [saving, setSaving] = usePopupState(false);
  const [soundFile, setSoundFile] = useState<SoundFile>();

  // Raises the key with each message, so the same text twice in a row still counts as new: the
  // first gets key 1, the next key 2. The updater form reads the latest message, which lets this
  // callback do without dependencies.
  const notify = useCallback((text: string, tone: SnackTone) => {
    setSnack((shown) => ({ key: (shown?.key ?? 0) + 1, text, tone }));
  }, []);

  // Each failure the player reports shows once, as it arrives.
  useEffect(() => {
    // Starts from the status at subscription, so only a change into 'error' notifies, not an error
    // already there. Other updates that arrive while the status stays 'error' are passed over.
    let shown = state.value.activePlayerStatus;
    return state.subscribe(() => {
      const { activePlayerStatus, error } = state.value;
      if (activePlayerStatus !== shown && activePlayerStatus === 'error') {
        notify(error.message, 'error');
      }
      // Recorded on each update, so leaving 'error' and coming back to it notifies again.
      shown = activePlayerStatus;
    });
  }, [state, notify]);

  const { ringtone } = audio;
  const setAs = useCallback(
    (kind: RingtoneKind) => {
      if (!ringtone) return;
      void setAsSound(
        {
          // A getter rather than a snapshot: each call gives the state of that moment, even if the
          // track changed after the press.
          state: () => state.value,
          ringtone,
          permissions: audio.permissions,
          log: audio.log,
          notify,
        },
        kind,
      );
    },
    [audio, ringtone, state, notify],
  );
  // Fixes the file at the press, so a later track change does not alter what the open dialog
  // offers. With no track shown, nothing opens.
  const offerFile = useCallback(() => {
    const track = shownTrack(state.value);
    if (!track) return;
    setSoundFile(soundFileOf(track));
    setSaving(true);
  }, [state, setSaving]);

  const showSetAsActions = tracksStatus === 'tracksLoaded';
  // The extra actions come ahead of the player's own. Memoised so that redraws for a snack or an
  // opened menu can reuse the same activity object.
  const activity = useMemo(
    () =>
      withActions(player, [
        ...(!showSetAsActions
          ? []
          : ringtone
            ? setAsActions(player, (anchor) => setMenuAnchor(anchor), setAs)
            : saveSoundActions(offerFile)),
        ...player.actions,
      ]),
    [player, showSetAsActions, ringtone, setAs, setMenuAnchor, offerFile],
  );

  return (
    <ActivityScreen activity={activity}>
      {controller && tracksStatus === 'tracksLoaded' ? (
        <PlayerView controller={controller} />
      ) : controller && (tracksStatus === 'tracksEmpty' || tracksStatus === 'tracksError') ? (
        <PlayerErrorPanel
          error={error}
          onRetry={() => void controller.loadTracks(player.trackSource)}
        />
      ) : (
        <CenteredProgress />
      )}
      <SetAsMenu
        anchor={menuAnchor}
        entries={setAsEntries(player)}
        onClose={() => setMenuAnchor(undefined)}
        onChoose={(kind) => {
          // Closes the menu first, since setAs starts work that nothing here waits for.
          setMenuAnchor(undefined);
          setAs(kind);
        }}
      />
      <SaveSoundDialog open={saving} file={soundFile} onClose={() => setSaving(false)} />
      <PlayerSnackbar message={snack} clock={audio.clock} />
    </ActivityScreen>
  );
}

/**
 * Covers the time before a controller exists as well as track statuses other than loaded, empty
 * and error.
 */
function CenteredProgress() {
  return (
    <div data-testid="player-progress" className={`${classes.progress} ${classes.centre}`}>
      <CircularProgress thickness={4} color="inherit" aria-label="Loading" />
    </div>
  );
}
