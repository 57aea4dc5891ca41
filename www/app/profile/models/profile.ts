// The profile's requests and state: the changed personal details sent and kept in the stored
// record, the alert settings sent and kept, and the About row's state. The screen's reading and
// drawing is in views/profileform.ts.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { asList, backendRequest } from '../../core/request';
import {
  getTraveler,
  getTravelerPolicySettings,
  setTravelerAddress,
  setTraveleraddress2,
  setTravelerCity,
  setTravelerCountry,
  setTravelerFName,
  setTravelerLName,
  setTravelerMobileNo,
  setTravelerPolicySettings,
  setTravelerstate,
  setTravelerZipCode,
  type PolicySettings,
} from '../../core/session';
import * as messages from '../../core/messages';
import { policyArray, storedField, type DetailUpdate, type PolicyEntry, type PolicyFlag } from './details';

/** The About row's state: 0 collapsed, 1 expanded; set to 0 on every showing. */
export const profileState = { about_display: 0 };

/** The stored alert settings as a list; empty when none are stored. */
export function storedPolicyList(): PolicyEntry[] | null {
  const settings = getTravelerPolicySettings();
  if (!settings) return null;
  return asList(settings.numberOfSettings as PolicyEntry[] | PolicyEntry | undefined);
}

/** Sends the checked details; on success they are kept in the stored record, then `saved` runs. */
export function sendProfileUpdate(update: DetailUpdate, saved: () => void): void {
  const record = getTraveler();
  backendRequest({
    path: '/traveler/update/profile',
    credentials: 'none',
    data: {
      traveler_id: storedField(record, 'travelerId'),
      api_key: Jourvia.api_key,
      agency_id: Jourvia.agency_id,
      access_token: storedField(record, 'token'),
      first_name: update.first_name,
      last_name: update.last_name,
      address: update.address,
      address2: update.address2,
      mobile_number: update.mobile_number,
      city: update.city,
      state_code: update.state_code,
      postal_code: update.postal_code,
      country_code: '02',
      age: '01',
      sexType: 'male',
    },
    action: 'updating user profile',
    success: () => {
      saved();
      setTravelerFName(update.first_name);
      setTravelerLName(update.last_name);
      setTravelerAddress(update.address);
      setTravelerMobileNo(update.mobile_number);
      setTravelerZipCode(update.postal_code);
      setTravelerstate(update.state_code);
      setTraveleraddress2(update.address2);
      setTravelerCity(update.city);
      setTravelerCountry('02');
      alert(messages.PROFILE_UPDATE_SUCCESS);
      (Jourvia.websql as { mytrips?: { updateTableData?: () => void } }).mytrips?.updateTableData?.();
    },
  });
}

/** Sends the alert settings' flags; the reply becomes the stored settings, then `saved` runs. */
export function sendPolicyFlags(flags: PolicyFlag[], saved: () => void): void {
  if (!getTraveler()) return;
  backendRequest<PolicySettings>({
    path: '/travelersetting/update/policyflag',
    data: { policy_array: policyArray(flags) },
    action: 'updating user settings in userprofile',
    success: (reply) => {
      saved();
      setTravelerPolicySettings(reply);
    },
    failure: () => alert(messages.TRAVELER_SETTINGS_FAILED),
  });
}
