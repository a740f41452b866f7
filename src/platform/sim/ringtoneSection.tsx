/*
 * Builds a console section whose content reads the plug-in directly while rendering. The plug-in's
 * change counter is the store snapshot: a change raises it and calls the listeners, and React then
 * draws the checkbox and the list again.
 */
import { useSyncExternalStore } from 'react';
import type { RingtoneKind } from '../ringtonePlugin';
import type { PreviewSection } from './previewConsole/previewSections';
import type { SimRingtonePlugin } from './ringtonePlugin';

const KINDS: readonly RingtoneKind[] = ['ringtone', 'notification', 'alarm'];

/** The preview console's knob for the simulated ringtone plug-in, and what it has set. */
export function ringtoneSection(plugin: SimRingtonePlugin): PreviewSection {
  function Content() {
    // Both members are arrow functions held in fields, so they work when passed without `this`,
    // and their stable identity keeps React from resubscribing on each render.
    useSyncExternalStore(plugin.subscribe, plugin.getVersion);
    return (
      <div data-testid="preview-ringtone">
        <label>
          <input
            type="checkbox"
            checked={plugin.writeSettingsGranted}
            onChange={(event) => plugin.setWriteSettingsGranted(event.target.checked)}
          />{' '}
          App may change system settings (write-settings permission)
        </label>
        <ul style={{ margin: '4px 0', paddingLeft: 18 }}>
          {KINDS.map((kind) => (
            <li key={kind}>
              {kind}: {plugin.soundFor(kind) ?? 'system default'}
            </li>
          ))}
        </ul>
      </div>
    );
  }
  return { id: 'ringtone', title: 'Ringtone plug-in', Content };
}
