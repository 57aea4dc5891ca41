// Manual flight booking form.
import { defineScreen } from './screen';

export const AddFlight = defineScreen('AddFlight');
