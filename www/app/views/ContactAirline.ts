// Airline contacts.
import { defineScreen } from './screen';

/**
 * No contact data goes in with the name.
 */
export const ContactAirline = defineScreen('ContactAirline');
