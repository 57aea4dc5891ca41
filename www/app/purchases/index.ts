// Purchases: the purchase history, one purchase's detail, and the cancellation of vendor bookings.
import './models/mypurchases';
import './models/purchasedetail';
import.meta.glob('./views/*.ts', { eager: true });
import './routes';
