// Terminal maps.
import { defineScreen } from './screen';

/**
 * The glob in index.ts leaves out ./screen, which loads through imports like the one above.
 */
export const TerminalMaps = defineScreen('TerminalMaps');
