/** Key-value preferences that survive restarts. */
export interface Preferences {
  /** The flag last stored under `key`, or undefined when there is none; never rejects. */
  getBool(key: string): Promise<boolean | undefined>;
  /** Stores the flag under `key` (for this run only where storage is blocked); never rejects. */
  setBool(key: string, value: boolean): Promise<void>;
}
