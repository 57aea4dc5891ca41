// Offers list.
import { defineScreen } from './screen';

export const Offers = defineScreen('Offers');
