// Ground-transport menu.
import { defineScreen } from './screen';

/**
 * The menu's entries are not given here, only the name.
 */
export const CarHire = defineScreen('CarHire');
