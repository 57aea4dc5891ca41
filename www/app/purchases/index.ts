// Purchases: the history of what was bought in the app, its detail, cancellation.
import.meta.glob('./views/*.ts', { eager: true });
