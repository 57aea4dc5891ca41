// Purchase detail.
import { defineScreen } from './screen';

/**
 * MyPurchases is the list; this name stands for a single purchase.
 */
export const PurchaseDetail = defineScreen('PurchaseDetail');
