/*
 * Builds in-memory replacements for the platform services that audio code depends on, and wires
 * them into one `AudioServices`. `fakeAudio` puts the same fake instances inside `services` and
 * beside it, so a test sets outcomes and reads records on the fakes while the code it exercises
 * works through `services`. Outcomes are plain fields read at call time, so a change applies from
 * the next call on. A new call to `fakeAudio` makes new fakes, which keeps one test's records out
 * of another's.
 */
import { ActivePlayerRegistry } from '../audio/activePlayerRegistry';
import type { AudioServices } from '../audio/audioServices';
import { DefaultArtwork } from '../audio/defaultArtwork';
import { TrackCovers } from '../audio/cover/trackCovers';
import { HandlerHolder } from '../audio/handlerHolder';
import { mediaNotificationSettings } from '../audio/startHandler';
import type { AssetBundle } from '../platform/assetBundle';
import type {
  MediaNotificationSettings,
  MediaSession,
  MediaSessionHandler,
} from '../platform/mediaSession';
import type { PermissionRequest, PermissionStatus } from '../platform/permissionRequest';
import type { RingtoneKind, RingtonePlugin } from '../platform/ringtonePlugin';
import type { TemporaryFiles } from '../platform/temporaryFiles';
import { FakeAudioEngineFactory } from './fakeAudioEngine';
import { ManualClock } from './manualClock';
import { RecordingDeveloperLog } from './recordingDeveloperLog';

/** A media session that only calls the factory; `failNext` makes the next registration fail. */
export class FakeMediaSession implements MediaSession {
  settings: MediaNotificationSettings | undefined;
  registrations = 0;
  failNext = false;

  register<H extends MediaSessionHandler>(
    settings: MediaNotificationSettings,
    factory: () => H,
  ): Promise<H> {
    this.registrations += 1;
    // The flag is cleared before rejecting, so a retry succeeds. A failed attempt still counts in
    // `registrations`, but it leaves `settings` as it was and does not call the factory.
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('No media session'));
    }
    this.settings = settings;
    return Promise.resolve(factory());
  }
}

/** Assets from a map of path to bytes; a missing path rejects. */
export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();

  has(path: string): boolean {
    return this.files.has(path);
  }

  async loadText(path: string): Promise<string> {
    // Going through `loadBytes` makes a missing path reject here with the same error. Bytes that
    // aren't valid UTF-8 become replacement characters instead of failing.
    return new TextDecoder().decode(await this.loadBytes(path));
  }

  loadBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty `Uint8Array` is still truthy, so a zero-length asset resolves. The stored array
    // itself is handed out, so a caller that changes it changes the asset.
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`No asset ${path}`));
  }
}

/** Temporary files kept in memory; names with a slash are refused like a real file system. */
export class FakeTemporaryFiles implements TemporaryFiles {
  readonly written = new Map<string, Uint8Array>();

  write(name: string, bytes: Uint8Array): Promise<string> {
    // A refused name leaves no entry in `written`.
    if (name.includes('/')) return Promise.reject(new Error(`Invalid file name ${name}`));
    // Writing a name again replaces its earlier bytes, so the map holds the last content and not a
    // history.
    this.written.set(name, bytes);
    return Promise.resolve(`file:///tmp/${name}`);
  }
}

/** A ringtone plug-in that answers as the test sets it up and records every set. */
export class FakeRingtonePlugin implements RingtonePlugin {
  sdk = 33;
  result = true;
  /**
   * `undefined` means success; any other value, even `null` or `false`, is what a set rejects
   * with.
   */
  failure: unknown = undefined;
  readonly sets: string[] = [];

  getPlatformSdk(): Promise<number> {
    return Promise.resolve(this.sdk);
  }

  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    return this.set(`${kind} asset ${assetPath}`);
  }

  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    return this.set(`${kind} network ${url}`);
  }

  private set(what: string): Promise<boolean> {
    // Recorded before the outcome is chosen, so attempts that fail are listed too.
    this.sets.push(what);
    return this.failure === undefined ? Promise.resolve(this.result) : Promise.reject(this.failure);
  }
}

/**
 * Counts storage requests and answers `denied` until the test sets another `answer`.
 */
export class FakePermissionRequest implements PermissionRequest {
  requests = 0;
  answer: PermissionStatus = 'denied';

  requestStorage(): Promise<PermissionStatus> {
    this.requests += 1;
    return Promise.resolve(this.answer);
  }
}

/** Audio services over fakes, and the fakes themselves for the test to drive. */
export interface FakeAudio {
  readonly services: AudioServices;
  readonly registry: ActivePlayerRegistry;
  readonly engines: FakeAudioEngineFactory;
  readonly mediaSession: FakeMediaSession;
  readonly assets: FakeAssetBundle;
  readonly files: FakeTemporaryFiles;
  readonly clock: ManualClock;
  readonly log: RecordingDeveloperLog;
  readonly ringtone: FakeRingtonePlugin;
  readonly permissions: FakePermissionRequest;
  /** What the cover extractor answers for a file's bytes. */
  covers: (bytes: Uint8Array) => Promise<Uint8Array | undefined>;
}

export function fakeAudio(): FakeAudio {
  const engines = new FakeAudioEngineFactory();
  const mediaSession = new FakeMediaSession();
  const assets = new FakeAssetBundle();
  const files = new FakeTemporaryFiles();
  const clock = new ManualClock();
  const log = new RecordingDeveloperLog();
  const ringtone = new FakeRingtonePlugin();
  const permissions = new FakePermissionRequest();
  // The extractor inside `services` looks up `fake.covers` when it runs. Replacing `covers` on the
  // returned object therefore takes effect, which it would not if the function had been passed
  // directly.
  const fake: FakeAudio = {
    registry: new ActivePlayerRegistry(),
    engines,
    mediaSession,
    assets,
    files,
    clock,
    log,
    ringtone,
    permissions,
    // By default a file has no embedded cover.
    covers: () => Promise.resolve(undefined),
    services: {
      holder: new HandlerHolder(),
      handlerPlatform: {
        mediaSession,
        engines,
        clock,
        notification: mediaNotificationSettings('com.example.app', 'Example'),
      },
      assets,
      files,
      trackCovers: new TrackCovers(assets, { extract: (bytes) => fake.covers(bytes) }, files),
      defaultArtwork: new DefaultArtwork(assets, files),
      clock,
      log,
      ringtone,
      permissions,
      artist: 'Test Publisher',
    },
  };
  return fake;
}
