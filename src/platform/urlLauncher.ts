/** Hands URLs to whatever outside the app handles them (browser, store, dialler, mail). */
export interface UrlLauncher {
  /** True when some handler accepts the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the URL over; true when a handler took it. */
  launch(url: string): Promise<boolean>;
}
