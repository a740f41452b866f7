import type { Clock } from '../../clock';
import type { DeviceProfile } from '../../deviceProfile';
import type { SimAdNetwork } from '../adNetwork';
import type { SimAnalyticsAgent } from '../analyticsAgent';
import type { LogBook } from './logBook';
import type { PreviewSections } from './previewSections';

/** What the preview console shows and changes. */
export interface PreviewSources {
  readonly profile: DeviceProfile;
  readonly profileNames: readonly string[];
  readonly logBook: LogBook;
  readonly analytics?: SimAnalyticsAgent;
  readonly ads?: SimAdNetwork;
  /** Where the stand-in endpoint lists what it received. */
  readonly endpointOrigin: string;
  /** Paces the refresh of what the stand-in received. */
  readonly clock: Clock;
  readonly sections: PreviewSections;
  /** Opens the app again as another device, keeping the rest of the query. */
  readonly switchProfile: (name: string) => void;
}
