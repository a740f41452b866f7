export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The screen orientations the app allows. */
export interface OrientationControl {
  /** Asks for these orientations from now on; never throws, even where the platform refuses. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
}
