// Airport weather.
import { defineScreen } from './screen';

export const Weather = defineScreen('Weather');
