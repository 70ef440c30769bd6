export { default } from './src/RingtoneSetterModule';
export type { RingtoneSetterModule, SoundKind, SoundStorage } from './src/RingtoneSetter.types';
