import type { AssetBundle } from '../assetBundle';
import type { DeveloperLog } from '../developerLog';
import { PlatformFailure } from '../failures';
import type { RingtoneKind, RingtonePlugin } from '../ringtonePlugin';

/** One file in a simulated folder. */
export interface SimSoundFile {
  readonly path: string;
  readonly size: number;
  readonly mimeType: string;
}

export interface SimRingtoneOptions {
  readonly sdkInt: number;
  readonly packageName: string;
  readonly assets: AssetBundle;
  readonly log: DeveloperLog;
  /** Whether the app may change system settings from the start (`?writeSettings=granted`). */
  readonly writeSettingsGranted: boolean;
  readonly download?: (url: string) => Promise<Response>;
}

const SHARED_FOLDERS: Readonly<Record<RingtoneKind, string>> = {
  ringtone: '/storage/emulated/0/Ringtones',
  notification: '/storage/emulated/0/Notifications',
  alarm: '/storage/emulated/0/Alarms',
};

/**
 * The simulated phone's ringtone plug-in: files land in the shared sound folders below API 29 and
 * in the app's temporary folder from 29 on. Changing a system sound needs the write-settings
 * permission, which starts ungranted; without it the plug-in opens the system's settings page
 * and fails the way the real one does.
 */
export class SimRingtonePlugin implements RingtonePlugin {
  private granted: boolean;
  private readonly written = new Map<string, SimSoundFile>();
  private readonly sounds = new Map<RingtoneKind, string>();
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  constructor(private readonly options: SimRingtoneOptions) {
    this.granted = options.writeSettingsGranted;
  }

  get writeSettingsGranted(): boolean {
    return this.granted;
  }

  /** What the user decides on the system's settings page; the preview console calls this. */
  setWriteSettingsGranted(granted: boolean): void {
    this.granted = granted;
    this.options.log.log(`[ringtone] write-settings permission ${granted ? 'granted' : 'revoked'}`);
    this.changed();
  }

  /** Tells `listener` of every change of permission, files or sounds; returns the removal. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Counts the changes, so a view knows when to look again. */
  getVersion = (): number => this.changes;

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Every file the plug-in has written, oldest first. */
  files(): readonly SimSoundFile[] {
    return [...this.written.values()];
  }

  /** The file each system sound is set to. */
  soundFor(kind: RingtoneKind): string | undefined {
    return this.sounds.get(kind);
  }

  getPlatformSdk(): Promise<number> {
    return Promise.resolve(this.options.sdkInt);
  }

  async setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    const bytes = await this.options.assets.loadBytes(assetPath);
    return this.store(kind, lastSegment(assetPath), bytes, 'audio/mpeg');
  }

  async setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    const download = this.options.download ?? ((target: string) => fetch(target));
    const response = await download(url);
    if (response.status !== 200) {
      throw new Error(`Network error. Code ${response.status}, ${response.statusText}`);
    }
    const mimeType = response.headers.get('content-type') ?? 'audio/mpeg';
    const bytes = new Uint8Array(await response.arrayBuffer());
    return this.store(kind, lastSegment(new URL(url).pathname), bytes, mimeType);
  }

  private store(kind: RingtoneKind, name: string, bytes: Uint8Array, mimeType: string): boolean {
    const folder =
      this.options.sdkInt < 29
        ? SHARED_FOLDERS[kind]
        : `/data/user/0/${this.options.packageName}/cache`;
    const path = `${folder}/${name}`;
    this.written.set(path, { path, size: bytes.length, mimeType });
    this.options.log.log(`[ringtone] wrote ${path} (${bytes.length} bytes)`);
    this.changed();
    if (!this.granted) {
      this.options.log.log('[ringtone] opened the system page to allow changing system settings');
      throw new PlatformFailure(
        'SecurityException',
        `${this.options.packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.`,
      );
    }
    this.sounds.set(kind, path);
    this.options.log.log(`[ringtone] ${kind} set to ${path}`);
    this.changed();
    return true;
  }
}

function lastSegment(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? path;
}

/** The write-settings knob of the URL: `?writeSettings=granted`. */
export function writeSettingsFromUrl(search: string): boolean {
  return new URLSearchParams(search).get('writeSettings') === 'granted';
}
