export type OrientationSet = 'all' | 'portrait';

export interface OrientationService {
  allow(orientations: OrientationSet): void;
}
