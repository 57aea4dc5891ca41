// The profile screen's logic: personal details read and edited with their checks, the alert
// settings, About, and the field helpers (clear icons, zip length) other forms share.
import Handlebars from 'handlebars/runtime';
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { trackEvent } from '../../core/analytics';
import { asList, backendRequest } from '../../core/request';
import { device } from '../../core/shell';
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
  type TravelerRecord,
} from '../../core/session';
import * as messages from '../../core/messages';
import * as store from '../../core/storage';
import { GOOGLE_LOGIN_KEY } from '../../account';

/**
 * updateUserSettings walks this list, so its order is the order of the entries in the JSON that
 * goes out, whatever order the stored settings have.
 */
export const POLICY_CODES = [
  'Itinerary_Updates',
  '24_Hour_Check_In_Alert',
  'Flight_Cancellations',
  'Flight_Delays_&_Gate_Updates',
] as const;

/** The seven editable detail fields and their clear icons, in screen order. */
export const DETAIL_FIELDS: Array<[string, string]> = [
  ['updatename', 'usrprofnamecancel'],
  ['updatemobileno', 'usrpromobnocancel'],
  ['updateaddr', 'usrproaddrcancel'],
  ['updateaddr1', 'usrproaddr1cancel'],
  ['updatecity', 'usrprocitycancel'],
  ['updatestate', 'usrprostatecancel'],
  ['updatezipcode', 'usrprozipcancel'],
];

/**
 * All members are optional because the entries come from the stored settings by a cast, with no
 * check of their shape. travelerSettingId ties an entry to its boxes, whose ids are "email_" and
 * "push_" followed by it.
 */
export interface PolicyEntry {
  travelerSettingId?: string | number;
  policyCode?: string;
  policyName?: string;
  emailFlag?: string;
  pushNotificationFlag?: string;
}

// ---------------------------------------------------------------------------------------------
// Element access: the profile view is built anew on every visit.

export function profileRoot(): ParentNode {
  // Without a profile view the search covers the whole document, so the helpers below still work
  // before the view exists.
  return Jourvia.views.userprofileaccount?.el ?? document;
}

/**
 * The id is escaped because some ids are built from stored data: an id such as "email_a.b" would
 * otherwise be read as an id plus a class. The element type T is the caller's claim and is not
 * checked.
 */
export function profileEl<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return profileRoot().querySelector<T>(`#${CSS.escape(id)}`);
}

/**
 * A missing field reads as "", the same as an empty one, so callers cannot tell the two apart.
 */
export function inputValue(id: string): string {
  return profileEl<HTMLInputElement>(id)?.value ?? '';
}

function setValue(id: string, text: string): void {
  const el = profileEl<HTMLInputElement>(id);
  if (el) el.value = text;
}

/**
 * Accepts null so that callers can pass a lookup's result straight in; nothing happens then.
 */
export function showEl(el: Element | null, on: boolean): void {
  if (el instanceof HTMLElement) el.hidden = !on;
}

// ---------------------------------------------------------------------------------------------
// Pure rules

export const setOnOffVal = (on: unknown): string => (on === true ? 'Y' : 'N');

/** The words after the first, joined by single blanks; "" for fewer than two. */
export function getLastName(words: string[]): string {
  // Blanks within the rest survive: "Ann van Dyk" split at blanks gives "van Dyk", while "Ann
  // Lee" with two blanks gives the words "Ann", "" and "Lee" and so " Lee".
  return words.length < 2 ? '' : words.slice(1).join(' ');
}

/** A number's digits: without the first "+1 " and without every "(", ")", "-" and blank. */
export function mobileDigits(text: string): string {
  // With a text pattern, replace takes out one occurrence at most, and the blank after "+1" must
  // be there: "+1 (555) 123-4567" becomes "5551234567", but "+15551234567" keeps its "+1". Other
  // characters stay, which lets checkDetails refuse them.
  return text.replace('+1 ', '').replace(/[()\- ]/g, '');
}

/** A stored number as shown: " (abc) def-ghij"; one beginning with "(" unchanged. */
export function mobileDisplayForm(stored: string): string {
  if (stored.startsWith('(')) return stored;
  const d = mobileDigits(stored);
  // "5551234567" becomes " (555) 123-4567". The length is not checked: digits beyond the tenth
  // stay in the last group, and an empty text would give " () -", so callers handle the empty case
  // first.
  return ` (${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}`;
}

/** A typed number as sent: "(abc) def-ghij"; empty stays empty, one beginning with "(" as typed. */
export function mobileSentForm(typed: string): string {
  if (typed === '' || typed.startsWith('(')) return typed;
  // Cuts the leading blank of the display form. A number shown as " (555) 123-4567" does not begin
  // with "(", so it passes through here and is sent as "(555) 123-4567".
  return mobileDisplayForm(typed).slice(1);
}

/** A decimal numeral with optional sign, one decimal point and exponent; "" counts as one. */
const NUMERAL = /^(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)?$/;

/**
 * The fields' text exactly as typed, untrimmed; checkDetails and detailsChanged each decide for
 * themselves what to trim.
 */
export interface DetailValues {
  name: string;
  mobile: string;
  address: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
}

/**
 * The message member is what tells a failure from an update, so DetailUpdate must never gain a
 * member of that name.
 */
export interface DetailFailure {
  message: string;
  /** The field emptied, or none. */
  empty: keyof DetailValues | null;
}

export interface DetailUpdate {
  first_name: string;
  last_name: string;
  address: string;
  address2: string;
  mobile_number: string;
  city: string;
  state_code: string;
  postal_code: string;
}

/** The detail checks in their order: the first failure, or the values to send. */
export function checkDetails(v: DetailValues): DetailFailure | DetailUpdate {
  // The checks stop at the first failure, so their order decides which message the traveler sees
  // when several fields are wrong. address2 has no check.
  const name = v.name.trim();
  if (name === '') return { message: messages.ENTER_FULLNAME_VALID, empty: 'name' };
  // Only unaccented letters and blanks pass, with at least two words: "Ann van Dyk" is accepted,
  // while "Ann", "O'Neil Lee" and "Mary-Ann Lee" are refused.
  if (!/^[A-Za-z]+\s[A-Za-z ]+$/.test(name)) return { message: messages.ENTER_FULLNAME_VALID, empty: 'name' };
  // The pattern above lets any white space follow the first word, but the split looks for a blank.
  // "Ann" and "Lee" parted by a tab therefore leave last empty and end in the ENTER_LNM message.
  const blank = name.indexOf(' ');
  const first = blank < 0 ? name : name.slice(0, blank);
  // The trim drops extra blanks between the first two words, so "Ann  Lee" gives "Lee".
  const last = blank < 0 ? '' : name.slice(blank + 1).trim();
  if (last === '') return { message: messages.ENTER_LNM, empty: null };
  if (v.address.trim() === '') return { message: messages.ENTER_ADDRESS_LINE1, empty: null };
  const city = v.city.trim();
  if (city === '') return { message: messages.ENTER_CITY, empty: 'city' };
  // Letters and white space only, so "New York" passes and "St. Louis" does not.
  if (!/^[A-Za-z\s]+$/.test(city)) return { message: messages.ENTER_CITY_VALID, empty: 'city' };
  const state = v.state.trim();
  if (state === '') return { message: messages.ENTER_STATE, empty: 'state' };
  // Unlike the city, the state may hold no blank: "NY" passes and "New York" is refused. Its
  // length is not checked.
  if (!/^[A-Za-z]+$/.test(state)) return { message: messages.ENTER_STATE_VALID, empty: 'state' };
  const zip = v.zip.trim();
  if (zip === '') return { message: messages.ENTER_ZIP_CODE, empty: 'zip' };
  // The mobile number is optional, because NUMERAL accepts the empty text. Letters left over by
  // mobileDigits fail here.
  if (!NUMERAL.test(mobileDigits(v.mobile.trim())))
    return { message: messages.VALID_MOBILE_NO, empty: 'mobile' };
  // Counts the typed characters, punctuation included, and not the digits: "555-1234" has 8 and is
  // refused. Zero is left out of the range so that an empty field passes.
  if (v.mobile.length >= 1 && v.mobile.length <= 9)
    return { message: messages.VALID_MOBILE_NO, empty: 'mobile' };
  return {
    first_name: first,
    last_name: last,
    address: v.address.trim(),
    address2: v.address2,
    mobile_number: mobileSentForm(v.mobile),
    city,
    state_code: state,
    postal_code: zip,
  };
}

export function isDetailFailure(r: DetailFailure | DetailUpdate): r is DetailFailure {
  return 'message' in r;
}

/**
 * Tests for undefined and null instead of truthiness, so a stored 0 is read as "0" and not as
 * missing. A null record reads as "" in all fields.
 */
const stored = (record: TravelerRecord | null, field: keyof TravelerRecord & string): string =>
  record && record[field] !== undefined && record[field] !== null ? String(record[field]) : '';

/** True when a detail on the screen differs from the stored record (exact, case-sensitive). */
export function detailsChanged(record: TravelerRecord | null, v: DetailValues): boolean {
  // Only the stored side is trimmed in the comparisons below, so a blank typed after the city
  // counts as a change. Without a record the name field holds a single blank, which splits into
  // two empty words and counts as unchanged.
  const words = v.name.split(' ');
  const first = words[0] ?? '';
  const last = getLastName(words);
  return (
    stored(record, 'firstName').trim() !== first ||
    stored(record, 'lastName').trim() !== last ||
    stored(record, 'address').trim() !== v.address ||
    stored(record, 'mobileNbr').trim() !== v.mobile ||
    stored(record, 'city').trim() !== v.city ||
    stored(record, 'stateCd').trim() !== v.state ||
    stored(record, 'postalCd').trim() !== v.zip ||
    stored(record, 'address2').trim() !== v.address2
  );
}

/** The settings rows in their order: a second entry named "24 Hour Check In Alert" goes last. */
export function orderedSettings(list: PolicyEntry[]): PolicyEntry[] {
  // Works on a copy, since the list passed in can belong to the stored settings and push and
  // splice would reorder it there.
  const rows = [...list];
  // splice takes out the second row and push puts it back at the end: A, 24 Hour, C, D becomes A,
  // C, D, 24 Hour. The name is looked for in the second place only.
  if (rows.length > 1 && rows[1]?.policyName === '24 Hour Check In Alert') rows.push(...rows.splice(1, 1));
  return rows;
}

/** The four codes' flags as compact JSON, in the fixed order of codes and members. */
export function policyArray(flags: Array<{ code: string; email: boolean; push: boolean }>): string {
  // One entry with email on and push off gives
  // [{"emailFlag":"Y","pushNotificationFlag":"N","policyCode":"..."}]; an empty list gives "[]".
  return JSON.stringify(
    flags.map((f) => ({
      emailFlag: setOnOffVal(f.email),
      pushNotificationFlag: setOnOffVal(f.push),
      policyCode: f.code,
    })),
  );
}

export function aboutLines(): string[] {
  const lines = [
    `App Name - ${Jourvia.agency_name}`,
    `Version - ${Jourvia.APP_VERSION}`,
    `Build - ${Jourvia.APP_BUILD}`,
  ];
  // Any other ENV value adds no line, so the list then has three lines.
  if (Jourvia.ENV === 'DEV') lines.push('Environment - Development');
  else if (Jourvia.ENV === 'STG') lines.push('Environment - Staging');
  return lines;
}

// ---------------------------------------------------------------------------------------------
// Templates

export const setCheckboxVal = (flag: unknown): string => (flag === 'Y' ? 'checked' : '');
// Runs when the module loads, so the helper is known before a template that calls it by this name
// is rendered.
Handlebars.registerHelper('setCheckboxVal', setCheckboxVal);

/**
 * The bundler resolves these patterns at build time, so they must stay literal strings. With eager
 * the templates are there at once, keyed by the relative path as written here; partial() rebuilds
 * that same key.
 */
const partials = import.meta.glob<TemplateDelegate>(
  ['../tpl/partials/userpolicysettings-template.hbs', '../tpl/partials/associate-email-template.hbs'],
  { eager: true, import: 'default' },
);

/**
 * Throws on an unknown name, so a template not listed in the patterns above shows up at the call
 * and not later as an undefined function.
 */
export function partial(name: string): TemplateDelegate {
  const tpl = partials[`../tpl/partials/${name}.hbs`];
  if (!tpl) throw new Error(`template ${name} is missing`);
  return tpl;
}

// ---------------------------------------------------------------------------------------------
// Screen steps

function detailValues(): DetailValues {
  return {
    name: inputValue('updatename'),
    mobile: inputValue('updatemobileno'),
    address: inputValue('updateaddr'),
    address2: inputValue('updateaddr1'),
    city: inputValue('updatecity'),
    state: inputValue('updatestate'),
    zip: inputValue('updatezipcode'),
  };
}

export function initUserProfileData(): void {
  // Fills the fields from the session's record and then reports which details are present. The
  // email is written only when stored, while the other fields are overwritten even with "".
  const record = getTraveler();
  setValue('updatename', `${stored(record, 'firstName')} ${stored(record, 'lastName')}`);
  if (stored(record, 'email')) setValue('updateemail', stored(record, 'email'));
  setValue('updateaddr', stored(record, 'address'));
  setValue('updateaddr1', stored(record, 'address2'));
  setValue('updatecity', stored(record, 'city'));
  setValue('updatezipcode', stored(record, 'postalCd'));
  setValue('updatestate', stored(record, 'stateCd'));
  const mobile = stored(record, 'mobileNbr');
  // The empty case is kept apart because mobileDisplayForm would turn "" into " () -".
  setValue('updatemobileno', mobile === '' ? '' : mobileDisplayForm(mobile));
  // Which details are kept, never what they are.
  const report = (action: string) => trackEvent('Profile & Account', action, '', 1);
  report('Username');
  const present: Array<[keyof TravelerRecord & string, string]> = [
    ['email', 'Useremail'],
    ['address', 'Useraddress1'],
    ['address2', 'Useraddress2'],
    ['city', 'Usercity'],
    ['postalCd', 'Userzipcode'],
    ['stateCd', 'UserSTDcode'],
  ];
  for (const [field, action] of present) if (stored(record, field)) report(action);
  // Reported only for a number that mobileDisplayForm had to reformat; one stored with a leading
  // "(" is not reported.
  if (mobile && !mobile.startsWith('(')) report('Usermobile');
}

export function displayAboutSection(): void {
  const box = profileEl('about-content');
  if (!box) return;
  // Replaces the old lines, so calling this again does not double them.
  box.replaceChildren(
    ...aboutLines().map((line) => {
      const div = document.createElement('div');
      div.textContent = line;
      return div;
    }),
  );
}

/** The About row's state: 0 collapsed, 1 expanded; set to 0 on every showing. */
export const profileState = { about_display: 0 };

/** The About row expanded or collapsed. */
export function toggleAbout(): void {
  // Any state other than 1 expands, and the state, the content, the row's height and the arrow are
  // then all set from this one value to stay in step.
  const expand = profileState.about_display !== 1;
  profileState.about_display = expand ? 1 : 0;
  const row = profileEl('usrproabout');
  showEl(profileEl('about-content'), expand);
  if (row) row.style.height = expand ? '130px' : '50px';
  profileEl('usrproaboutarrow')?.classList.toggle('profile-arrow-down', expand);
}

/** Read mode of the details; the Change Password row as the sign-in kind wants it. */
export function disableFlds(): void {
  const kind = store.getItem(GOOGLE_LOGIN_KEY);
  const changeRow = [profileEl('changepassrow'), profileEl('changepasssep')];
  const signout = profileEl('signout');
  // A stored value other than "0" or "1", or none, leaves the password row and the Sign Out margin
  // as they are.
  if (kind === '0') {
    changeRow.forEach((el) => showEl(el, true));
    if (signout) signout.style.marginTop = '';
  } else if (kind === '1') {
    changeRow.forEach((el) => showEl(el, false));
    // The Sign Out row moves up into the gap the hidden row leaves.
    if (signout) signout.style.marginTop = '-47px';
  }
  const edit = profileEl('usrproedit');
  // The label doubles as the mode: gotoEditProfile reads "Edit" from it to know that the fields
  // are locked, so changing this text breaks the switch.
  if (edit) edit.textContent = 'Edit';
  const android = device().platform === 'Android';
  for (const [id, icon] of DETAIL_FIELDS) {
    const field = profileEl<HTMLInputElement>(id);
    if (field) {
      field.readOnly = true;
      // On Android the fields are disabled as well as read-only; enableFlds lifts both on all
      // platforms.
      if (android) field.disabled = true;
    }
    showEl(profileEl(icon), false);
  }
}

function enableFlds(): void {
  for (const [id, icon] of DETAIL_FIELDS) {
    const field = profileEl<HTMLInputElement>(id);
    if (!field) continue;
    field.readOnly = false;
    field.disabled = false;
    // A clear icon appears only beside a field that has something to clear.
    showEl(profileEl(icon), field.value !== '');
  }
  const edit = profileEl('usrproedit');
  if (edit) edit.textContent = 'Done';
}

export function checkUpdateStatus(): boolean {
  return detailsChanged(getTraveler(), detailValues());
}

/** Edit turns the details editable; Done sends a change or returns to read mode. */
export function gotoEditProfile(): void {
  // Any other label, or a missing button, is treated as Done.
  if (profileEl('usrproedit')?.textContent?.trim() === 'Edit') {
    enableFlds();
    return;
  }
  // An unchanged form sends no request. After a changed one the fields stay editable until the
  // reply succeeds, since updateUserInfo locks them in its success callback.
  if (checkUpdateStatus()) updateUserInfo();
  else disableFlds();
}

/**
 * Record over keyof DetailValues makes the compiler demand an element id for each field that
 * checkDetails may ask to empty.
 */
const FIELD_OF: Record<keyof DetailValues, string> = {
  name: 'updatename',
  mobile: 'updatemobileno',
  address: 'updateaddr',
  address2: 'updateaddr1',
  city: 'updatecity',
  state: 'updatestate',
  zip: 'updatezipcode',
};

export function clearTxtField(id: string): void {
  const field = profileEl<HTMLInputElement>(id);
  if (field) field.value = '';
  // The icon is found through the shared row and not by id, so this relies on the field and its
  // icon having a common .profile-row ancestor. Without one nothing is hidden.
  const icon = field?.closest('.profile-row')?.querySelector('.profile-clear') ?? null;
  showEl(icon, false);
}

export function updateUserInfo(): void {
  const checked = checkDetails(detailValues());
  // A failed check ends here with the form still in edit mode. Only the field named by the failure
  // is emptied; the rest keeps what was typed.
  if (isDetailFailure(checked)) {
    alert(checked.message);
    if (checked.empty) clearTxtField(FIELD_OF[checked.empty]);
    return;
  }
  const record = getTraveler();
  backendRequest({
    path: '/traveler/update/profile',
    credentials: 'none',
    data: {
      traveler_id: stored(record, 'travelerId'),
      api_key: Jourvia.api_key,
      agency_id: Jourvia.agency_id,
      access_token: stored(record, 'token'),
      first_name: checked.first_name,
      last_name: checked.last_name,
      address: checked.address,
      address2: checked.address2,
      mobile_number: checked.mobile_number,
      city: checked.city,
      state_code: checked.state_code,
      postal_code: checked.postal_code,
      country_code: '02',
      age: '01',
      sexType: 'male',
    },
    action: 'updating user profile',
    // The session is written only after the backend accepts the change, so a failed request leaves
    // the old details there and the form open for another try. The values come from checked, so
    // later typing cannot slip in.
    success: () => {
      disableFlds();
      setTravelerFName(checked.first_name);
      setTravelerLName(checked.last_name);
      setTravelerAddress(checked.address);
      setTravelerMobileNo(checked.mobile_number);
      // The field gets the same text as the session. detailsChanged compares the two exactly, and
      // a leftover display form with its leading blank would count as a change.
      setValue('updatemobileno', checked.mobile_number);
      setTravelerZipCode(checked.postal_code);
      setTravelerstate(checked.state_code);
      setTraveleraddress2(checked.address2);
      setTravelerCity(checked.city);
      setTravelerCountry('02');
      alert(messages.PROFILE_UPDATE_SUCCESS);
      // The trips table is refreshed only if it and its update method exist; otherwise the chain
      // ends quietly.
      (Jourvia.websql as { mytrips?: { updateTableData?: () => void } }).mytrips?.updateTableData?.();
    },
  });
}

export function populateUserSettings(): void {
  const box = profileEl('alertsettings');
  if (!box) return;
  const settings = getTravelerPolicySettings();
  // Without settings the box is emptied, so rows from an earlier filling do not remain.
  if (!settings) {
    box.replaceChildren();
    return;
  }
  const list = asList(settings.numberOfSettings as PolicyEntry[] | PolicyEntry | undefined);
  // Renders the rows anew, which discards ticks not yet sent. The boxes' ids must match those
  // updateUserSettings looks up.
  box.innerHTML = partial('userpolicysettings-template')({ settings: orderedSettings(list) });
}

function settingsBoxes(): HTMLInputElement[] {
  return Array.from(
    profileRoot().querySelectorAll<HTMLInputElement>('#alertsettings input[type="checkbox"]'),
  );
}

/**
 * Puts a new button in place of the old one, with an id that depends on the mode. A listener bound
 * to the old button itself is lost with it, so clicks have to be caught higher up or bound again.
 */
function setSettingsButton(editing: boolean): void {
  const holder = profileEl('settingstogglebtn');
  if (!holder) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'profile-toggle';
  button.id = editing ? 'usrpolicyedit' : 'enableedit';
  button.textContent = editing ? 'Done' : 'Edit';
  holder.replaceChildren(button);
}

/**
 * The boxes stay open until updateUserSettings succeeds, which disables them and brings the Edit
 * button back.
 */
export function enableUserSettings(): void {
  settingsBoxes().forEach((box) => (box.disabled = false));
  setSettingsButton(true);
}

export function updateUserSettings(): void {
  const settings = getTravelerPolicySettings();
  if (!settings) return;
  const list = asList(settings.numberOfSettings as PolicyEntry[] | PolicyEntry | undefined);
  const flags: Array<{ code: string; email: boolean; push: boolean }> = [];
  for (const code of POLICY_CODES) {
    // With duplicate codes the first entry wins, and null entries in the list are skipped.
    const entry = list.find((e) => e?.policyCode === code);
    // A code the stored settings lack has no boxes to read and is left out.
    if (!entry) continue;
    const id = String(entry.travelerSettingId ?? '');
    // A box that is not on the screen counts as unticked and is sent as "N".
    flags.push({
      code,
      email: profileEl<HTMLInputElement>(`email_${id}`)?.checked === true,
      push: profileEl<HTMLInputElement>(`push_${id}`)?.checked === true,
    });
  }
  // Without a signed-in traveler's record nothing is sent, and the boxes stay as they are.
  if (!getTraveler()) return;
  backendRequest({
    path: '/travelersetting/update/policyflag',
    data: { policy_array: policyArray(flags) },
    action: 'updating user settings in userprofile',
    // The reply replaces the stored settings, so the next populateUserSettings draws from it. The
    // rows now on the screen are only locked, not redrawn.
    success: (reply) => {
      settingsBoxes().forEach((box) => (box.disabled = true));
      setSettingsButton(false);
      setTravelerPolicySettings(reply);
    },
    // On failure the boxes stay enabled with the traveler's ticks, so Done can be pressed again.
    failure: () => alert(messages.TRAVELER_SETTINGS_FAILED),
  });
}

/** Key-up in a detail or address field: the row's clear icon follows whether it holds text. */
export function showHideDeleteIcon(event: Event): void {
  const field = event.target as HTMLInputElement | null;
  if (!field || !('value' in field)) return;
  // Goes by the event's own field and row and not by an id, so other forms with the same row
  // classes can use it.
  const icon = field.closest('.profile-row')?.querySelector('.profile-clear') ?? null;
  showEl(icon, field.value !== '');
}

/** Key-up in a zip-code field: a value longer than the field allows is cut to its length. */
export function zipCodeCheckMaxlength(event: Event): void {
  const field = event.target as HTMLInputElement | null;
  // maxLength is -1 when the field sets no limit, and slicing with that would cut off the last
  // character.
  if (!field || field.maxLength < 0) return;
  // Browsers do not enforce maxlength on number inputs or on text set by script, so the cut is
  // made here: with a limit of 5, "123456" becomes "12345".
  if (field.value.length > field.maxLength) field.value = field.value.slice(0, field.maxLength);
}

/**
 * Adds types only. The members must match the Object.assign below, or code could call a function
 * that the app object does not have.
 */
declare module '../../core/jourvia' {
  interface JourviaApp {
    initUserProfileData: typeof initUserProfileData;
    displayAboutSection: typeof displayAboutSection;
    populateUserSettings: typeof populateUserSettings;
    enableUserSettings: typeof enableUserSettings;
    updateUserSettings: typeof updateUserSettings;
    updateUserInfo: typeof updateUserInfo;
    setOnOffVal: typeof setOnOffVal;
    getLastName: typeof getLastName;
    clearTxtField: typeof clearTxtField;
    showHideDeleteIcon: typeof showHideDeleteIcon;
    zipCodeCheckMaxlength: typeof zipCodeCheckMaxlength;
  }
}

// Takes effect when this module is first imported; before that, calling these through Jourvia
// fails.
Object.assign(Jourvia, {
  initUserProfileData,
  displayAboutSection,
  populateUserSettings,
  enableUserSettings,
  updateUserSettings,
  updateUserInfo,
  setOnOffVal,
  getLastName,
  clearTxtField,
  showHideDeleteIcon,
  zipCodeCheckMaxlength,
});
