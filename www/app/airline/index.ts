// Airline extras: the partner airline's trips and flights, options, seat map, payment, booking.
import.meta.glob('./views/*.ts', { eager: true });
