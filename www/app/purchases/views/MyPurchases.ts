import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { mypurchases } from '../models/mypurchases';
import '../css/purchases.css';

/** The purchase history; its rows are links to the purchase detail. */
export class MyPurchases extends View {
  static override templateName = 'MyPurchases';

  override onShow(): void {
    mypurchases.onShown();
  }
}

registerView(MyPurchases, Jourvia.viewClasses);
