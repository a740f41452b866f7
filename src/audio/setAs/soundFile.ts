import { assetUrl } from '../../lib/assetUrl';
import type { MediaEntry } from '../mediaEntry';
import { ASSET_URI_PREFIX } from '../trackRepository';

/** A sound's file as the user saves it: where it is served and the name it is saved under. */
export interface SoundFile {
  readonly url: string;
  readonly name: string;
}

/** Characters that no common file system takes in a name, control characters among them. */
const UNSAFE_IN_FILE_NAMES = /[\\/:*?"<>|\p{Cc}]+/gu;

/** The file of a track, named after its title and keeping its own extension. */
export function soundFileOf(entry: MediaEntry): SoundFile {
  const asset = entry.id.startsWith(ASSET_URI_PREFIX);
  const url = asset ? assetUrl(entry.id.substring(ASSET_URI_PREFIX.length)) : entry.id;
  const path = asset ? entry.id : pathOf(entry.id);
  const ownName = path.substring(path.lastIndexOf('/') + 1);
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(ownName)?.[0] ?? '';
  const title = entry.title
    .replace(UNSAFE_IN_FILE_NAMES, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+|\.+$/g, '');
  return { url, name: title === '' ? ownName : `${title}${extension}` };
}

function pathOf(uri: string): string {
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return uri;
  }
}
