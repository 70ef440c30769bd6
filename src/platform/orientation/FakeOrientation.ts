import type { OrientationService, OrientationSet } from './types';

export class FakeOrientation implements OrientationService {
  readonly requests: OrientationSet[] = [];
  allow(orientations: OrientationSet): void {
    this.requests.push(orientations);
  }
}
