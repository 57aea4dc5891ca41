// Tour date and travelers.
import { defineScreen } from './screen';

export const ViatorAgeBandView = defineScreen('ViatorAgeBandView');
