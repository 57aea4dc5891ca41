// Tour results.
import { defineScreen } from './screen';

/**
 * Shows results, whereas CarTrawlerSearch and ShuttleSearch are forms.
 */
export const ViatorSearch = defineScreen('ViatorSearch');
