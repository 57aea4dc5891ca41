// The route steps of the purchase history and a purchase's detail.
import { backFlag, clearBackFlag, defineRoutes, setTitle, stash } from '../navigation';
import { mypurchases } from './models/mypurchases';
import { purchasedetail } from './models/purchasedetail';

export const purchasesRoutes = defineRoutes('purchases', {
  purchasehistory: {
    field: 'mypurchases',
    kind: 'plain',
    // The flag is cleared as soon as it is seen, so one return redraws without a request, while
    // the next forward visit drops the held purchases and asks again.
    model: () => {
      setTitle('My Purchases');
      if (backFlag()) {
        clearBackFlag();
        mypurchases.populateData();
      } else {
        mypurchases.purchasedata = null;
        mypurchases.getMyPurchases();
      }
    },
  },
  purchasedetail: {
    kind: 'header',
    first: stash('purchasedetail'),
    // The previous purchase is dropped before the request, so the model no longer holds it
    // meanwhile.
    model: (param) => {
      purchasedetail.purchasedata = null;
      purchasedetail.getPurchaseDetail(param);
    },
  },
});
