// Trip editing: trip form, manual bookings, merge, and the trip picker with its type-aheads.
import.meta.glob('./views/*.ts', { eager: true });
