import type { DeveloperLog } from '../developerLog';
import type { PermissionRequest, PermissionStatus } from '../permissionRequest';

/** The simulated phone's permission prompt: the user always allows. */
export class SimPermissionRequest implements PermissionRequest {
  constructor(private readonly log: DeveloperLog) {}

  requestStorage(): Promise<PermissionStatus> {
    this.log.log('[permissions] storage requested: granted');
    return Promise.resolve('granted');
  }
}
