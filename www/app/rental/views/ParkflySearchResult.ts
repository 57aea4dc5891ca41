// Airport-parking results.
import { defineScreen } from '../../core/screen';

export const ParkflySearchResult = defineScreen('ParkflySearchResult');
