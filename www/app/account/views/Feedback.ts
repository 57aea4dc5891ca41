// Feedback mail form.
import { defineScreen } from '../../core/screen';

export const Feedback = defineScreen('Feedback');
