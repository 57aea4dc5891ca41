// Contact my agent.
import { defineScreen } from '../../core/screen';

export const ContactAgency = defineScreen('ContactAgency');
