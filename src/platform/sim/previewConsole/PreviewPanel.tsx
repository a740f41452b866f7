/*
 * Renders the console's tabs over the data the simulated services collected. The panel itself
 * holds only the name of the chosen tab and mounts that tab's component alone, so leaving a tab
 * unmounts it and ends its store subscriptions. Log and Analytics read stores within the page,
 * while Endpoint and Crashes share one component fed by useReceived.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { DeviceTab } from './DeviceTab';
import type { PreviewSources } from './previewSources';
import { useReceived } from './useReceived';

/**
 * TabName is derived from this list, so comparing the tab with an unlisted name fails to compile.
 * A name added here also needs its own line in the panel's body, or its tab stays empty.
 */
const TABS = ['Log', 'Analytics', 'Endpoint', 'Crashes', 'Device'] as const;
type TabName = (typeof TABS)[number];

/**
 * The index can serve as key because the rows hold plain text without state. New entries come in
 * at the front, so React reuses a row for a different line and just rewrites its text.
 */
function Lines({ lines, empty }: { readonly lines: readonly ReactNode[]; readonly empty: string }) {
  if (lines.length === 0) return <Typography variant="body2">{empty}</Typography>;
  return (
    <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none' }}>
      {lines.map((line, index) => (
        <Box
          component="li"
          key={index}
          sx={{ fontFamily: 'monospace', fontSize: 11, py: 0.25, wordBreak: 'break-all' }}
        >
          {line}
        </Box>
      ))}
    </Box>
  );
}

function LogTab({ sources }: { readonly sources: PreviewSources }) {
  // The log book has to hand out a new array when a line is added, since React compares snapshots
  // by identity and would miss a push into the old one. The copy made before reverse below leaves
  // the stored order alone, as reverse works in place.
  const lines = useSyncExternalStore(
    (listener) => sources.logBook.subscribe(listener),
    () => sources.logBook.lines,
  );
  return (
    <Lines
      empty="Nothing logged yet."
      lines={[...lines].reverse().map((line) => (
        <span style={{ color: line.level === 'error' ? '#c62828' : undefined }}>{line.text}</span>
      ))}
    />
  );
}

function AnalyticsTab({ sources }: { readonly sources: PreviewSources }) {
  const agent = sources.analytics;
  // The agent pushes into one and the same calls array, so the array's identity cannot signal a
  // new call. Its length is the snapshot instead: going from 4 to 5 causes a render. Hooks must
  // run on every render, so this one stands before the early return and falls back to a no-op
  // subscription and 0 without an agent.
  const calls = useSyncExternalStore(
    (listener) => agent?.subscribe(listener) ?? (() => undefined),
    () => agent?.calls.length ?? 0,
  );
  if (!agent) return <Typography variant="body2">This device has no analytics agent.</Typography>;
  // The slice keeps to the count this render saw and also makes the copy that reverse may turn
  // round without touching agent.calls.
  return (
    <Lines
      empty="No calls yet."
      lines={agent.calls
        .slice(0, calls)
        .reverse()
        .map((call) => `${call.operation} ${JSON.stringify(call.args)}`)}
    />
  );
}

function EndpointTab({
  sources,
  crashes,
}: {
  readonly sources: PreviewSources;
  readonly crashes: boolean;
}) {
  // An error wins over records: when both are set, the message takes the place of the list.
  // Neither being set shows as loading.
  const { records, error } = useReceived(sources.endpointOrigin, sources.clock);
  if (error)
    return (
      <Typography variant="body2">The stand-in endpoint cannot be reached: {error}</Typography>
    );
  if (!records) return <Typography variant="body2">Loading…</Typography>;
  // An envelope without an event still gets a row that names its item types, for example "envelope
  // (session)".
  if (crashes) {
    return (
      <Lines
        empty="No crash reports yet."
        lines={[...records.envelopes]
          .reverse()
          .map((envelope) =>
            envelope.event
              ? `${envelope.event.message ?? '(no message)'} · release ${envelope.event.release ?? '-'} · user ${envelope.event.userId ?? '-'} · tags ${JSON.stringify(envelope.event.tags)}`
              : `envelope (${envelope.itemTypes.join(', ')})`,
          )}
      />
    );
  }
  // Pings and impression reports come in two separate lists. Each entry is cut down to its time
  // and text so that both fit one list, sorted newest first: times 10, 30 and 20 come out as 30,
  // 20, 10. Sorting in place is fine here because the spreads built a new array. A missing query
  // value shows as "?".
  const lines = [
    ...records.pings.map((ping) => ({
      at: ping.at,
      text: `ping l=${ping.query['l'] ?? '?'} f=${ping.query['f'] ?? '?'} _cb=${ping.query['_cb'] ?? '?'}`,
    })),
    ...records.events.map((report) => ({
      at: report.at,
      text: `impression report t=${report.query['t'] ?? '?'} signature ${report.signatureValid ? 'valid' : `INVALID (${report.problem ?? ''})`}`,
    })),
  ].sort((a, b) => b.at - a.at);
  return <Lines empty="No requests yet." lines={lines.map((line) => line.text)} />;
}

// Five tabs and the close button fit a 360-pixel window.
const TAB_SX = {
  minHeight: 40,
  minWidth: 0,
  px: 0.5,
  py: 0,
  fontSize: 12,
  textTransform: 'none',
} as const;

/** The preview console's panel: what the simulated services and the stand-in saw, and the knobs. */
export function PreviewPanel({
  sources,
  onClose,
}: {
  readonly sources: PreviewSources;
  readonly onClose: () => void;
}) {
  // The choice lives in this component, so a panel that is unmounted and mounted again starts at
  // Log.
  const [tab, setTab] = useState<TabName>('Log');
  return (
    <Paper
      // No shadow: it would fall on the app's screen.
      elevation={0}
      data-testid="preview-panel"
      square
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        borderTop: '1px solid #616161',
        color: 'text.primary',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', borderBottom: 1, borderColor: 'divider' }}>
        <Tabs
          value={tab}
          onChange={(_, value: TabName) => setTab(value)}
          variant="fullWidth"
          sx={{ flex: 1, minWidth: 0, minHeight: 40 }}
        >
          {TABS.map((name) => (
            <Tab key={name} value={name} label={name} sx={TAB_SX} />
          ))}
        </Tabs>
        <IconButton aria-label="Close preview console" onClick={onClose} size="small">
          ×
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflow: 'auto', p: 1.5 }}>
        {tab === 'Log' ? <LogTab sources={sources} /> : null}
        {tab === 'Analytics' ? <AnalyticsTab sources={sources} /> : null}
        {tab === 'Endpoint' ? <EndpointTab sources={sources} crashes={false} /> : null}
        {tab === 'Crashes' ? <EndpointTab sources={sources} crashes /> : null}
        {tab === 'Device' ? <DeviceTab sources={sources} /> : null}
      </Box>
    </Paper>
  );
}
