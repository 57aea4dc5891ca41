// Parking booking confirmation.
import { defineScreen } from './screen';

export const Parkflybookingconfirmation = defineScreen('Parkflybookingconfirmation');
