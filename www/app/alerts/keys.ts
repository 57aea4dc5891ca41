// The local-storage key the alerts own: the body that marks every stored alert read, kept as the
// text the alerts screen posts until the backend accepts it. The alerts list itself is the
// navigation's (`alertData` of navigation/keys.ts), since the menu's badge reads it.
import { storeKeys, text } from '../core/storage';

export const { alertDataToBeSentRead } = storeKeys({ alertDataToBeSentRead: text });
