// Airport-parking search form.
import { defineScreen } from '../../core/screen';

export const ParkflySearch = defineScreen('ParkflySearch');
