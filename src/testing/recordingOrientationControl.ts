import type { DeviceOrientation, OrientationControl } from '../platform/orientation';

/** Keeps every set of preferred orientations it is given, in order. */
export class RecordingOrientationControl implements OrientationControl {
  readonly calls: (readonly DeviceOrientation[])[] = [];

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.calls.push([...orientations]);
  }
}
