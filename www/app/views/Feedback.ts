// Feedback mail form.
import { defineScreen } from './screen';

export const Feedback = defineScreen('Feedback');
