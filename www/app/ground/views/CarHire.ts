// Ground-transport menu.
import { defineScreen } from '../../core/screen';

export const CarHire = defineScreen('CarHire');
