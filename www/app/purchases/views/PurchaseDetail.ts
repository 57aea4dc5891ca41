import { Jourvia } from '../../core/jourvia';
import { View, registerView } from '../../core/view';
import { purchasedetail } from '../models/purchasedetail';
import '../css/purchases.css';

/** One purchase; the model wires its links after every render. */
export class PurchaseDetail extends View {
  static override templateName = 'PurchaseDetail';

  override onShow(): void {
    purchasedetail.onShown();
  }
}

registerView(PurchaseDetail, Jourvia.viewClasses);
