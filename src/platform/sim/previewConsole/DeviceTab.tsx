/*
 * Shows the simulated device's settings and hands changes straight back to their owners. The ad
 * knobs live in SimAdNetwork, not in React: a control calls setKnobs, which replaces the knobs
 * object and tells its listeners, and the subscription then renders the new values. Further
 * sections arrive through a second subscription, so the tab needs no knowledge of the services
 * behind them.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SimAdNetwork } from '../adNetwork';
import type { AdKnobs } from '../adKnobs';
import type { PreviewSources } from './previewSources';

/**
 * The number fields cast these knobs to number and the switches cast theirs to boolean. The key
 * type admits every knob, so the compiler does not notice one put in the wrong list.
 */
const NUMBER_KNOBS: readonly [keyof AdKnobs, string][] = [
  ['latencyMs', 'Load latency (ms)'],
  ['loadFailures', 'Interstitial load failures'],
  ['errorCode', 'Failure error code'],
  ['bannerRefreshMs', 'Banner refresh (ms)'],
  ['closeDelayMs', 'Interstitial close delay (ms)'],
];

const SWITCH_KNOBS: readonly [keyof AdKnobs, string][] = [
  ['fill', 'Fill'],
  ['initializeHangs', '"initialize" never answers (next start)'],
  ['readinessHangs', '"isInterstitialReady" never answers'],
];

function AdKnobsSection({ ads }: { readonly ads: SimAdNetwork }) {
  // The getter returns the same object until setKnobs replaces it. React compares snapshots by
  // identity, so building a fresh object on each read would make it render without end.
  const knobs = useSyncExternalStore(
    (listener) => ads.onKnobsChange(listener),
    () => ads.knobs,
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="subtitle2">Ad network</Typography>
      {SWITCH_KNOBS.map(([knob, label]) => (
        <FormControlLabel
          key={knob}
          label={label}
          control={
            <Switch
              checked={knobs[knob] as boolean}
              onChange={(event) => ads.setKnobs({ [knob]: event.target.checked })}
            />
          }
        />
      ))}
      {NUMBER_KNOBS.map(([knob, label]) => (
        <TextField
          key={knob}
          size="small"
          type="number"
          label={label}
          value={knobs[knob] as number}
          onChange={(event) => {
            // Number turns a cleared field into 0, which for bannerRefreshMs ends a banner's
            // refreshing after its next load. Entering loadFailures restarts the countdown of
            // failures, while the field goes on showing the number entered and not how many are
            // left.
            const value = Number(event.target.value);
            if (Number.isFinite(value)) ads.setKnobs({ [knob]: value });
          }}
        />
      ))}
    </Box>
  );
}

/** The device profile, the ad knobs, and every section another simulated service registered. */
export function DeviceTab({ sources }: { readonly sources: PreviewSources }) {
  // The list has to stay the same array until a section changes, for the same reason as the knobs
  // snapshot.
  const sections = useSyncExternalStore(
    (listener) => sources.sections.subscribe(listener),
    () => sources.sections.list,
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        select
        size="small"
        label="Device profile"
        value={sources.profile.name}
        onChange={(event) => sources.switchProfile(event.target.value)}
        // The system's own list: a menu of ours would open beneath the console.
        slotProps={{ select: { native: true } }}
      >
        {sources.profileNames.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </TextField>
      {sources.ads ? (
        <AdKnobsSection ads={sources.ads} />
      ) : (
        <Typography variant="body2">This device has no ad SDK.</Typography>
      )}
      {sections.map(({ id, title, Content }) => (
        <Box key={id} data-testid={`preview-section-${id}`}>
          <Typography variant="subtitle2">{title}</Typography>
          <Content />
        </Box>
      ))}
    </Box>
  );
}
