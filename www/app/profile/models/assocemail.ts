// The profile's associated e-mail addresses: the saved list with its approval states, one new
// address at a time (up to five), deletion, and the mode label Edit / Add / Done.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { asList, backendRequest } from '../../core/request';
import { IsEmail } from '../../core/session';
import * as messages from '../../core/messages';
import { syncUserItineraryUpdates } from '../../alerts';
import { inputValue, partial, profileEl, profileRoot, showEl } from '../views/profileform';
import { resetOnSignOut } from '../../core/signout';
import type { AssocEmailListReply, AssocEntry } from '../replies';

export const MAX_ASSOCIATES = 5;

export const assocTexts = {
  FIRST_NAME: 'Enter value for Firstname',
  LAST_NAME: 'Enter value for Lastname',
};

/** The saved list of the last successful reload, and the new row being typed, if any. */
export const assocState = {
  AllAssociatedEmailAddresses: [] as AssocEntry[],
  /** Number of the new row, or of the row that Add would append. */
  _curr_assocemail_index: 0,
  /** The new row's number while one is shown and not yet saved. */
  newRow: null as number | null,
};
resetOnSignOut(assocState);

export const isApproved = (entry: AssocEntry): boolean => (entry.activeStatus ?? '').toUpperCase() === 'Y';

// ---------------------------------------------------------------------------------------------
// Rows and label

function container(): HTMLElement | null {
  return profileEl('rowOfAssociatedEmails');
}

function rows(): HTMLElement[] {
  return Array.from(container()?.querySelectorAll<HTMLElement>('.assoc-row') ?? []);
}

/** Brings the counters into line with the rows shown. */
function syncCounters(): void {
  const shown = rows();
  const last = shown.length ? Number(shown[shown.length - 1].dataset.row) : -1;
  if (assocState.newRow !== null && !shown.some((r) => Number(r.dataset.row) === assocState.newRow)) {
    assocState.newRow = null;
  }
  assocState._curr_assocemail_index = assocState.newRow ?? last + 1;
}

export function label(): string {
  return profileEl('usrproadd')?.textContent?.trim() ?? '';
}

export function updateAssociatedEmailLabel(text?: string): void {
  const el = profileEl('usrproadd');
  if (el) el.textContent = text ?? 'Done';
}

function separator(on: boolean): void {
  showEl(profileEl('associatedemailseperator'), on);
}

function deleteIcons(on: boolean): void {
  rows().forEach((row) => showEl(row.querySelector('.assoc-delete'), on));
}

const rowField = (n: number, kind: '' | 'First' | 'Last') =>
  profileEl<HTMLInputElement>(`assocemail${kind}${n}`);

function newRowEl(): HTMLElement | null {
  if (assocState.newRow === null) return null;
  return rows().find((r) => Number(r.dataset.row) === assocState.newRow) ?? null;
}

export function clearAssocEmailField(n: number, text?: string): void {
  updateAssociatedEmailLabel(text);
  const field = rowField(n, '');
  if (field) field.value = '';
  showEl(profileEl(`usrproassocemailclear${n}`), false);
}

export function getEmailActivatedStatus(email: string): string {
  const entry = assocState.AllAssociatedEmailAddresses.find((e) => e.email === email);
  return entry ? (entry.activeStatus ?? '') : 'N';
}

export function isAlreadAssociated(email: string): boolean {
  const wanted = email.trim();
  return assocState.AllAssociatedEmailAddresses.some((e) => e.email === wanted);
}

/** The saved rows, numbered from 0, read-only; delete icons shown only in the Done mode. */
export function addExistingAssociatedEmailFlds(list: AssocEntry[]): void {
  const box = container();
  if (!box) return;
  assocState.newRow = null;
  box.innerHTML = partial('associate-email-template')({
    rows: list.map((e, n) => ({
      n,
      email: e.email ?? '',
      firstName: e.firstName ?? '',
      lastName: e.lastName ?? '',
      pending: !isApproved(e),
    })),
  });
  deleteIcons(label() === 'Done');
  syncCounters();
}

function clearRows(): void {
  container()?.replaceChildren();
  assocState.newRow = null;
  syncCounters();
}

/** The device's local date and time in the platform's long form, e.g. "Fri Jan 01 2027 ...". */
export const localTimeText = (now = new Date()): string => now.toString();

/** The reload; a follow-up runs after a successful list reply. */
export function getAllAssociatedEmailAddresses(followUp?: () => void): void {
  backendRequest<AssocEmailListReply>({
    path: '/traveler/associate/email/getAll',
    data: { time: localTimeText() },
    progress: false,
    action: 'get all associated email addresses',
    success: (reply) => {
      Jourvia.hideProgressbar?.();
      const list = asList(reply.emailList).filter((e): e is AssocEntry => !!e && typeof e === 'object');
      assocState.AllAssociatedEmailAddresses = list;
      if (list.length > 0) {
        separator(false);
        addExistingAssociatedEmailFlds(list);
      } else {
        updateAssociatedEmailLabel('Add');
        separator(true);
        clearRows();
      }
      followUp?.();
    },
    failure: () => {
      Jourvia.hideProgressbar?.();
      assocState.AllAssociatedEmailAddresses = [];
      updateAssociatedEmailLabel('Add');
      separator(true);
    },
    transportFailure: () => Jourvia.hideProgressbar?.(),
  });
}

/** Each visit, and the activation push: read mode, rows removed, the list again. */
export function updateAssociatedEmails(): void {
  updateAssociatedEmailLabel('Edit');
  clearRows();
  getAllAssociatedEmailAddresses();
}

/** Appends an empty, editable row, unless five are shown or the last one is still empty. */
export function addAssociatedEmailFld(): void {
  const shown = rows();
  if (shown.length >= MAX_ASSOCIATES) {
    alert(messages.MAX_ASSOCIATE_EMAIL);
    return;
  }
  const last = shown[shown.length - 1];
  if (last && (last.querySelector<HTMLInputElement>('.assoc-email')?.value ?? '') === '') return;
  const n = last ? Number(last.dataset.row) + 1 : 0;
  container()?.insertAdjacentHTML(
    'beforeend',
    partial('associate-email-template')({
      rows: [{ n, email: '', firstName: '', lastName: '', pending: false, isNew: true }],
    }),
  );
  assocState.newRow = n;
  syncCounters();
  const field = rowField(n, '');
  field?.focus();
  // The whole new row, its name fields too, above the footer's strip (the row's scroll margin).
  field?.closest('.assoc-row')?.scrollIntoView?.({ block: 'nearest' });
}

/** The tap on the mode label. */
export function gotoEditEmails(): void {
  switch (label()) {
    case 'Edit':
      updateAssociatedEmailLabel(
        assocState.AllAssociatedEmailAddresses.length === MAX_ASSOCIATES ? 'Done' : 'Add',
      );
      deleteIcons(true);
      return;
    case 'Add':
      updateAssociatedEmailLabel('Done');
      separator(false);
      addAssociatedEmailFld();
      return;
    case 'Done':
      doneStep();
  }
}

/** The Done step's first part; true when the new row goes on to its checks. */
export function enableAdd(): boolean {
  const row = newRowEl();
  if (!row || assocState.newRow === null) {
    updateAssociatedEmailLabel('Edit');
    deleteIcons(false);
    return false;
  }
  const n = assocState.newRow;
  const email = (rowField(n, '')?.value ?? '').trim();
  if (email === inputValue('updateemail')) {
    alert(messages.INVALID_ASSOCIATE_EMAIL);
    for (const kind of ['', 'First', 'Last'] as const) {
      const field = rowField(n, kind);
      if (field) field.value = '';
    }
    showEl(profileEl(`usrproassocemailclear${n}`), false);
    return false;
  }
  updateAssociatedEmailLabel('Edit');
  deleteIcons(false);
  return true;
}

const blankName = (name: string) => name === '' || name === ' ';

/** The follow-up of a reload after a change, on the label as it reads once the list is back. */
function afterChange(change: 'add' | 'delete'): () => void {
  return () => {
    const current = label();
    if (current === 'Done') {
      updateAssociatedEmailLabel('Done');
      deleteIcons(true);
    } else if (current === 'Add') {
      const full = assocState.AllAssociatedEmailAddresses.length === MAX_ASSOCIATES;
      updateAssociatedEmailLabel(change === 'add' && full ? 'Edit' : 'Add');
      deleteIcons(true);
    } else {
      updateAssociatedEmailLabel('Edit');
      deleteIcons(false);
    }
  };
}

/** Checks the new address and posts it. */
export function addAssociatedEmail(rawEmail: string, first: string, last: string): void {
  const n = assocState.newRow;
  if (n === null) return;
  const email = rawEmail.trim();
  if (email === '') {
    newRowEl()?.remove();
    syncCounters();
    if (assocState.AllAssociatedEmailAddresses.length === 0) {
      updateAssociatedEmailLabel('Add');
      separator(true);
    }
    return;
  }
  if (!IsEmail(email)) {
    alert(messages.INVALID_EMAIL);
    updateAssociatedEmailLabel('Done');
    rowField(n, '')?.focus();
    return;
  }
  if (isAlreadAssociated(email)) {
    clearAssocEmailField(n, 'Done');
    alert(messages.ALREADY_ASSOCIATE);
    return;
  }
  if (blankName(first)) {
    alert(assocTexts.FIRST_NAME);
    updateAssociatedEmailLabel('Done');
    rowField(n, 'First')?.focus();
    return;
  }
  if (blankName(last)) {
    alert(assocTexts.LAST_NAME);
    updateAssociatedEmailLabel('Done');
    rowField(n, 'Last')?.focus();
    return;
  }
  backendRequest({
    path: '/traveler/associate/email/add',
    data: { associate_email: email, associate_firstname: first, associate_lastname: last },
    action: 'adding associated email',
    success: () => {
      alert(messages.ASSOCIATE_EMAIL_SUCCESS);
      getAllAssociatedEmailAddresses(afterChange('add'));
    },
    failure: (reply) => {
      const message = reply.message;
      if (message === undefined || message === null || message === '') return;
      alert(message);
      updateAssociatedEmailLabel('Done');
      rowField(n, '')?.focus();
    },
  });
}

/** The Done step on the new row: e-mail trimmed, names as typed. */
export function doneStep(): void {
  if (!enableAdd()) return;
  const n = assocState.newRow!;
  addAssociatedEmail(
    rowField(n, '')?.value ?? '',
    rowField(n, 'First')?.value ?? '',
    rowField(n, 'Last')?.value ?? '',
  );
}

/** Deletes the address of row n, without a question. */
export function deleteemail(n: number): void {
  const email = rowField(n, '')?.value ?? '';
  if (email === '') return;
  const wasApproved = getEmailActivatedStatus(email) === 'Y';
  backendRequest({
    path: '/traveler/associate/email/delete',
    data: { associate_email: email },
    action: 'deleting associted email',
    success: (reply) => {
      if (wasApproved) syncUserItineraryUpdates();
      profileRoot().querySelector(`.assoc-row[data-row="${n}"]`)?.remove();
      syncCounters();
      getAllAssociatedEmailAddresses(afterChange('delete'));
      alert(reply.message);
    },
  });
}

declare module '../../core/jourvia' {
  interface JourviaApp {
    updateAssociatedEmails: typeof updateAssociatedEmails;
  }
}

Object.assign(Jourvia, { updateAssociatedEmails });
