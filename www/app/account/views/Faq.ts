// Frequently asked questions.
import { defineScreen } from '../../core/screen';

export const Faq = defineScreen('Faq');
