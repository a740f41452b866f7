export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Runtime permission prompts of the system. */
export interface PermissionRequest {
  /** Asks for access to shared storage; resolves with the user's answer. */
  requestStorage(): Promise<PermissionStatus>;
}
