// Terminal maps.
import { defineScreen } from '../../core/screen';

export const TerminalMaps = defineScreen('TerminalMaps');
