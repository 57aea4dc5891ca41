// Frequently asked questions.
import { defineScreen } from './screen';

export const Faq = defineScreen('Faq');
