// Airport-parking search form.
import { defineScreen } from './screen';

export const ParkflySearch = defineScreen('ParkflySearch');
