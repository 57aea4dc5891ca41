// Purchase history.
import { defineScreen } from './screen';

/**
 * The list and PurchaseDetail are two screens, each with its own name.
 */
export const MyPurchases = defineScreen('MyPurchases');
