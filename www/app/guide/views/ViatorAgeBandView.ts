// Tour date and travelers.
import { defineScreen } from '../../core/screen';

export const ViatorAgeBandView = defineScreen('ViatorAgeBandView');
