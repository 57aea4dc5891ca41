// Airline contacts.
import { defineScreen } from '../../core/screen';

export const ContactAirline = defineScreen('ContactAirline');
