// Parking booking confirmation.
import { defineScreen } from '../../core/screen';

export const Parkflybookingconfirmation = defineScreen('Parkflybookingconfirmation');
