// Manual flight booking form.
import { defineScreen } from '../../core/screen';

export const AddFlight = defineScreen('AddFlight');
