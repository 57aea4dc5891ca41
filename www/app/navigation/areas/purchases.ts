// Route handler steps: Purchases.
import { callModel, dropModelData, setTitle } from '../chrome';
import { backFlag, clearBackFlag, stash, type RouteRow } from '../routerow';

export const purchasesRoutes: Record<string, RouteRow> = {
  purchasehistory: {
    view: 'MyPurchases',
    field: 'mypurchases',
    kind: 'plain',
    model: () => {
      setTitle('My Purchases');
      if (backFlag()) {
        clearBackFlag();
        callModel('mypurchases', 'populateData');
      } else {
        dropModelData('mypurchases', 'purchasedata');
        callModel('mypurchases', 'getMyPurchases');
      }
    },
  },
  purchasedetail: {
    view: 'PurchaseDetail',
    kind: 'header',
    first: stash('purchasedetail'),
    model: (param) => {
      dropModelData('purchasedetail', 'purchasedata');
      callModel('purchasedetail', 'getPurchaseDetail', param);
    },
  },
};
