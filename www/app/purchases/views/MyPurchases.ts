// Purchase history.
import { defineScreen } from '../../core/screen';

export const MyPurchases = defineScreen('MyPurchases');
