import type { PermissionRequest, PermissionStatus } from '../permissionRequest';

/** A browser has no shared-storage permission to ask for. */
export class WebPermissionRequest implements PermissionRequest {
  requestStorage(): Promise<PermissionStatus> {
    return Promise.resolve('denied');
  }
}
