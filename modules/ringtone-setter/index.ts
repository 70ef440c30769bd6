export { default } from './src/RingtoneSetterModule';
export type { RingtoneSetterModule, SoundKind } from './src/RingtoneSetter.types';
