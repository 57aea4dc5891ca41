// Offers list.
import { defineScreen } from '../../core/screen';

export const Offers = defineScreen('Offers');
