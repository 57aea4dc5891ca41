// The local-storage keys the sign-in owns: the device registration id the backend knows this
// device by, the partner-airline flag of the signed-in traveler (home writes it from the current trip and reads it for its tiles),
// the sign-in kind ("0" own, "1" social), the terms viewer's selector, and the Google token cache.
import { storeKeys, text } from '../core/storage';

export const { uuid, AcCurrentFlag, googlelogin, tnc_type, access_token, refresh_token, expires_at } =
  storeKeys({
    uuid: text,
    /** "true" or "false". */
    AcCurrentFlag: text,
    googlelogin: text,
    /** The document the terms screen shows next; "null" once a showing has read it. */
    tnc_type: text,
    access_token: text,
    refresh_token: text,
    /** When the cached access token stops being used, in milliseconds since the epoch. */
    expires_at: text,
  });
