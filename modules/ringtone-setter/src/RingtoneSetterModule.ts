import { requireNativeModule } from 'expo';
import type { RingtoneSetterModule } from './RingtoneSetter.types';

// Android only: the web has its own stand-in and never imports this.
export default requireNativeModule<RingtoneSetterModule>('RingtoneSetter');
