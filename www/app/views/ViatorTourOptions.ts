// Tour packages.
import { defineScreen } from './screen';

/**
 * Tour date and travelers belong to a separate screen, ViatorAgeBandView.
 */
export const ViatorTourOptions = defineScreen('ViatorTourOptions');
