// Contact my agent.
import { defineScreen } from './screen';

export const ContactAgency = defineScreen('ContactAgency');
