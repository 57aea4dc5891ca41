// Terms, privacy policy and vendor terms viewer.
import { defineScreen } from '../../core/screen';

export const TermsCond = defineScreen('TermsCond');
