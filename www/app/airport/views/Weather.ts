// Airport weather.
import { defineScreen } from '../../core/screen';

export const Weather = defineScreen('Weather');
