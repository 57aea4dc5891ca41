// Airport-parking results.
import { defineScreen } from './screen';

/**
 * Casing varies among the Parkfly names: compare Parkflybookingconfirmation, which has a single
 * capital.
 */
export const ParkflySearchResult = defineScreen('ParkflySearchResult');
