// Tour packages.
import { defineScreen } from '../../core/screen';

export const ViatorTourOptions = defineScreen('ViatorTourOptions');
