// The profile screen's form: its fields filled from the stored record and read back, read and edit
// modes, clear icons, About, and the alert settings' boxes. The requests and what they keep are
// the model's (models/profile.ts). The profile view is built anew on every visit, so each step
// looks its elements up afresh.
import Handlebars from 'handlebars/runtime';
import type { TemplateDelegate } from 'handlebars';
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { trackEvent } from '../../core/analytics';
import { device } from '../../core/shell';
import { getTraveler, type TravelerRecord } from '../../core/session';
import { googlelogin } from '../../account/keys';
import {
  POLICY_CODES,
  aboutLines,
  checkDetails,
  detailsChanged,
  isDetailFailure,
  mobileDisplayForm,
  orderedSettings,
  storedField,
  type DetailValues,
  type PolicyFlag,
} from '../models/details';
import { profileState, sendPolicyFlags, sendProfileUpdate, storedPolicyList } from '../models/profile';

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
 * Ties the details' keys to the ids of their inputs, for reading in detailValues and for finding
 * the field to clear in updateUserInfo. The Record type makes a new key in DetailValues a compile
 * error until it has an id here.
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

// ---------------------------------------------------------------------------------------------
// Element access

export function profileRoot(): ParentNode {
  // Without a profile view the search falls back to the whole document, so callers get a root to
  // query in either case.
  return Jourvia.views.userprofileaccount?.el ?? document;
}

/**
 * CSS.escape is needed because some ids are built from data, such as the setting ids in
 * updateUserSettings, and could hold characters that mean something in a selector. The type
 * argument is not checked at run time.
 */
export function profileEl<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return profileRoot().querySelector<T>(`#${CSS.escape(id)}`);
}

/**
 * A missing input reads as an empty text, so detailValues cannot tell an absent field from a blank
 * one.
 */
export function inputValue(id: string): string {
  return profileEl<HTMLInputElement>(id)?.value ?? '';
}

function setValue(id: string, text: string): void {
  const el = profileEl<HTMLInputElement>(id);
  if (el) el.value = text;
}

/**
 * The instanceof test lets callers pass a failed lookup straight in: null is ignored.
 */
export function showEl(el: Element | null, on: boolean): void {
  if (el instanceof HTMLElement) el.hidden = !on;
}

// ---------------------------------------------------------------------------------------------
// Templates

export const setCheckboxVal = (flag: unknown): string => (flag === 'Y' ? 'checked' : '');
// Registered while the module loads, so the helper is there before populateUserSettings can
// render. The view's onShow registers the same function under this name again.
Handlebars.registerHelper('setCheckboxVal', setCheckboxVal);

/**
 * Eager loading puts the compiled templates in this map at once, which lets partial answer without
 * waiting. The keys are the relative paths as written here, so partial must build the same form.
 */
const partials = import.meta.glob<TemplateDelegate>(
  ['../tpl/partials/userpolicysettings-template.hbs', '../tpl/partials/associate-email-template.hbs'],
  { eager: true, import: 'default' },
);

/**
 * Throws on a name outside the map above, so a wrong name fails here with its own message and not
 * later as a call on undefined.
 */
export function partial(name: string): TemplateDelegate {
  const tpl = partials[`../tpl/partials/${name}.hbs`];
  if (!tpl) throw new Error(`template ${name} is missing`);
  return tpl;
}

// ---------------------------------------------------------------------------------------------
// Personal details

function detailValues(): DetailValues {
  return {
    name: inputValue(FIELD_OF.name),
    mobile: inputValue(FIELD_OF.mobile),
    address: inputValue(FIELD_OF.address),
    address2: inputValue(FIELD_OF.address2),
    city: inputValue(FIELD_OF.city),
    state: inputValue(FIELD_OF.state),
    zip: inputValue(FIELD_OF.zip),
  };
}

export function initUserProfileData(): void {
  const record = getTraveler();
  const stored = (field: keyof TravelerRecord & string) => storedField(record, field);
  setValue('updatename', `${stored('firstName')} ${stored('lastName')}`);
  // With no stored address the e-mail input keeps what it already shows. It is not among
  // DETAIL_FIELDS, so edit mode never unlocks it.
  if (stored('email')) setValue('updateemail', stored('email'));
  setValue('updateaddr', stored('address'));
  setValue('updateaddr1', stored('address2'));
  setValue('updatecity', stored('city'));
  setValue('updatezipcode', stored('postalCd'));
  setValue('updatestate', stored('stateCd'));
  const mobile = stored('mobileNbr');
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
  // Details with no stored text are skipped. The event carries the action name alone, not the
  // value.
  for (const [field, action] of present) if (stored(field)) report(action);
  if (mobile && !mobile.startsWith('(')) report('Usermobile');
}

/** Read mode of the details; the Change Password row as the sign-in kind wants it. */
export function disableFlds(): void {
  // A kind other than "0" or "1" leaves the Change Password row and the Sign Out margin as they
  // stand.
  const kind = googlelogin.read();
  const changeRow = [profileEl('changepassrow'), profileEl('changepasssep')];
  const signout = profileEl('signout');
  if (kind === '0') {
    changeRow.forEach((el) => showEl(el, true));
    if (signout) signout.style.marginTop = '';
  } else if (kind === '1') {
    changeRow.forEach((el) => showEl(el, false));
    // The Sign Out row moves up into the gap the hidden row leaves.
    if (signout) signout.style.marginTop = '-47px';
  }
  const edit = profileEl('usrproedit');
  if (edit) edit.textContent = 'Edit';
  // On Android the inputs are disabled as well as read-only. enableFlds lifts both on every
  // platform, so the two functions must stay in step.
  const android = device().platform === 'Android';
  for (const [id, icon] of DETAIL_FIELDS) {
    const field = profileEl<HTMLInputElement>(id);
    if (field) {
      field.readOnly = true;
      if (android) field.disabled = true;
    }
    showEl(profileEl(icon), false);
  }
}

/**
 * The reverse of disableFlds for the fields, icons and label. A clear icon appears just for a
 * field that holds text, the same rule showHideDeleteIcon applies while typing.
 */
function enableFlds(): void {
  for (const [id, icon] of DETAIL_FIELDS) {
    const field = profileEl<HTMLInputElement>(id);
    if (!field) continue;
    field.readOnly = false;
    field.disabled = false;
    showEl(profileEl(icon), field.value !== '');
  }
  const edit = profileEl('usrproedit');
  if (edit) edit.textContent = 'Done';
}

/**
 * Compares the inputs with the traveler record as it is now, not with a copy taken when the form
 * was filled.
 */
export function checkUpdateStatus(): boolean {
  return detailsChanged(getTraveler(), detailValues());
}

/** Edit turns the details editable; Done sends a change or returns to read mode. */
export function gotoEditProfile(): void {
  // The mode is read from the button's label, so the texts "Edit" and "Done" set by disableFlds
  // and enableFlds are part of the logic: rewording one there breaks this test. Any other label,
  // or no button, is handled as Done.
  if (profileEl('usrproedit')?.textContent?.trim() === 'Edit') {
    enableFlds();
    return;
  }
  if (checkUpdateStatus()) updateUserInfo();
  else disableFlds();
}

/**
 * Finds the icon through the field's row and not through DETAIL_FIELDS, so an id outside that
 * table works too, provided its row has the same classes.
 */
export function clearTxtField(id: string): void {
  const field = profileEl<HTMLInputElement>(id);
  if (field) field.value = '';
  const icon = field?.closest('.profile-row')?.querySelector('.profile-clear') ?? null;
  showEl(icon, false);
}

export function updateUserInfo(): void {
  const checked = checkDetails(detailValues());
  if (isDetailFailure(checked)) {
    alert(checked.message);
    // For some failures checkDetails names a detail to empty; FIELD_OF turns that key into the
    // input's id. The form stays in edit mode, so the traveler can correct it and press Done
    // again.
    if (checked.empty) clearTxtField(FIELD_OF[checked.empty]);
    return;
  }
  // Read mode comes back inside the callback, not when the request is sent. The mobile field then
  // takes the checked number in place of the typed text.
  sendProfileUpdate(checked, () => {
    disableFlds();
    setValue('updatemobileno', checked.mobile_number);
  });
}

/** Key-up in a detail or address field: the row's clear icon follows whether it holds text. */
export function showHideDeleteIcon(event: Event): void {
  const field = event.target as HTMLInputElement | null;
  if (!field || !('value' in field)) return;
  const icon = field.closest('.profile-row')?.querySelector('.profile-clear') ?? null;
  showEl(icon, field.value !== '');
}

/** Key-up in a zip-code field: a value longer than the field allows is cut to its length. */
export function zipCodeCheckMaxlength(event: Event): void {
  const field = event.target as HTMLInputElement | null;
  // An input with no maxlength attribute reports -1, and slicing by that would drop the last
  // character, so such a field is left alone. With a limit of 5, "123456" becomes "12345".
  if (!field || field.maxLength < 0) return;
  if (field.value.length > field.maxLength) field.value = field.value.slice(0, field.maxLength);
}

// ---------------------------------------------------------------------------------------------
// About

export function displayAboutSection(): void {
  const box = profileEl('about-content');
  if (!box) return;
  // Replaces the old lines, so a repeated call does not double the text.
  box.replaceChildren(
    ...aboutLines().map((line) => {
      const div = document.createElement('div');
      div.textContent = line;
      return div;
    }),
  );
}

/** The About row expanded or collapsed. */
export function toggleAbout(): void {
  // Any state but 1 counts as collapsed, and onShow resets it to 0, so the first click expands.
  // The state must be set before this returns, because the view's click handler reads it for
  // aria-expanded.
  const expand = profileState.about_display !== 1;
  profileState.about_display = expand ? 1 : 0;
  const row = profileEl('usrproabout');
  showEl(profileEl('about-content'), expand);
  if (row) row.style.height = expand ? '130px' : '50px';
  profileEl('usrproaboutarrow')?.classList.toggle('profile-arrow-down', expand);
}

// ---------------------------------------------------------------------------------------------
// Alert settings

export function populateUserSettings(): void {
  const box = profileEl('alertsettings');
  if (!box) return;
  const list = storedPolicyList();
  // With no stored settings the box is emptied, so rows from an earlier rendering do not linger.
  if (!list) {
    box.replaceChildren();
    return;
  }
  box.innerHTML = partial('userpolicysettings-template')({ settings: orderedSettings(list) });
}

function settingsBoxes(): HTMLInputElement[] {
  return Array.from(
    profileRoot().querySelectorAll<HTMLInputElement>('#alertsettings input[type="checkbox"]'),
  );
}

/**
 * The button's id decides what a click does: the view binds enableedit to enableUserSettings and
 * usrpolicyedit to updateUserSettings. Swapping the button therefore switches the action with no
 * listener to add or remove.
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

export function enableUserSettings(): void {
  settingsBoxes().forEach((box) => (box.disabled = false));
  setSettingsButton(true);
}

export function updateUserSettings(): void {
  const list = storedPolicyList();
  if (!list) return;
  const flags: PolicyFlag[] = [];
  for (const code of POLICY_CODES) {
    const entry = list.find((e) => e?.policyCode === code);
    // A code the stored settings lack has no boxes to read and is left out.
    if (!entry) continue;
    // The boxes are found by the setting's id, not its code: an id of 12 reads email_12 and
    // push_12. A box that is not on the page counts as unchecked.
    const id = String(entry.travelerSettingId ?? '');
    flags.push({
      code,
      email: profileEl<HTMLInputElement>(`email_${id}`)?.checked === true,
      push: profileEl<HTMLInputElement>(`push_${id}`)?.checked === true,
    });
  }
  // The boxes lock and the button returns to Edit in the callback; until it runs they stay
  // editable.
  sendPolicyFlags(flags, () => {
    settingsBoxes().forEach((box) => (box.disabled = true));
    setSettingsButton(false);
  });
}
