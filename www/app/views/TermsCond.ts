// Terms, privacy policy and vendor terms viewer.
import { defineScreen } from './screen';

export const TermsCond = defineScreen('TermsCond');
