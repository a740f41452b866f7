/*
 * Checks where the simulated ringtone plug-in puts files, what a refused permission leaves unset,
 * how downloads fail or keep their type, and how the URL knob is read. Each plug-in case builds a
 * fresh instance over an asset bundle holding one ten-byte file, so no files or sounds carry over.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../../testing/fakeAudioServices';
import { RecordingDeveloperLog } from '../../testing/recordingDeveloperLog';
import { PlatformFailure } from '../failures';
import { SimRingtonePlugin, writeSettingsFromUrl } from './ringtonePlugin';

const ASSET = 'downloaded_assets/audioplayer_1600000000_0a0a0a0a0a/sound-1.mp3';

function plugin(sdkInt: number, granted: boolean, download?: (url: string) => Promise<Response>) {
  const assets = new FakeAssetBundle();
  assets.files.set(ASSET, new Uint8Array(10));
  const log = new RecordingDeveloperLog();
  return new SimRingtonePlugin({
    sdkInt,
    packageName: 'com.example.app',
    assets,
    log,
    writeSettingsGranted: granted,
    download,
  });
}

describe('SimRingtonePlugin', () => {
  // Levels 28 and 29 pin the boundary: up to 28 the kind picks a shared folder, while from 29 on
  // the file goes to the app's cache whatever the kind.
  it.each([
    [28, 'ringtone', '/storage/emulated/0/Ringtones/sound-1.mp3'],
    [28, 'notification', '/storage/emulated/0/Notifications/sound-1.mp3'],
    [19, 'alarm', '/storage/emulated/0/Alarms/sound-1.mp3'],
    [29, 'alarm', '/data/user/0/com.example.app/cache/sound-1.mp3'],
  ] as const)('on API %d a %s lands in %s', async (sdk, kind, path) => {
    const sim = plugin(sdk, true);
    await expect(sim.setFromAsset(kind, ASSET)).resolves.toBe(true);
    expect(sim.files()).toEqual([{ path, size: 10, mimeType: 'audio/mpeg' }]);
    expect(sim.soundFor(kind)).toBe(path);
  });

  it('without write-settings permission fails as the system does, until it is granted', async () => {
    const sim = plugin(33, false);
    // Catching turns the rejection into a value, so class and message are checked on one failure.
    // Had the call resolved, the value would be `true` and the class check would fail.
    const failure = await sim.setFromAsset('ringtone', ASSET).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformFailure);
    expect((failure as Error).message).toMatch(
      /was not granted {2}this permission: android\.permission\.WRITE_SETTINGS\.$/,
    );
    // The file is already written when the refusal is thrown; only the sound stays unset.
    expect(sim.soundFor('ringtone')).toBeUndefined();
    sim.setWriteSettingsGranted(true);
    await expect(sim.setFromAsset('ringtone', ASSET)).resolves.toBe(true);
  });

  it('a download that is not answered with 200 fails with its status', async () => {
    // The injected download answers without a network, and its 404 ends the call before anything
    // is stored.
    const sim = plugin(33, true, () =>
      Promise.resolve(new Response('', { status: 404, statusText: 'Not Found' })),
    );
    await expect(sim.setFromNetwork('ringtone', 'https://x.test/a.mp3')).rejects.toThrow(
      'Network error. Code 404, Not Found',
    );
  });

  it('keeps the downloaded type and names the file after the URL', async () => {
    const sim = plugin(33, true, () =>
      Promise.resolve(
        new Response(new Uint8Array(4), { headers: { 'content-type': 'audio/ogg' } }),
      ),
    );
    await sim.setFromNetwork('notification', 'https://x.test/sounds/ping.ogg');
    expect(sim.files()).toEqual([
      { path: '/data/user/0/com.example.app/cache/ping.ogg', size: 4, mimeType: 'audio/ogg' },
    ]);
  });

  // Only the exact value `granted` counts; a missing parameter reads as false, just like `denied`.
  it.each([
    ['?writeSettings=granted', true],
    ['?device=android', false],
    ['?writeSettings=denied', false],
  ])('%s grants write settings: %s', (search, granted) => {
    expect(writeSettingsFromUrl(search)).toBe(granted);
  });
});
