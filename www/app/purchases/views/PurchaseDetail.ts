// Purchase detail.
import { defineScreen } from '../../core/screen';

export const PurchaseDetail = defineScreen('PurchaseDetail');
