// The check runner of the vendor payment and search forms: each flow lists its checks in its own
// order; the first one that fails shows its message, empties its field unless told to keep it, and
// ends the run.
import cardValidator from 'card-validator';
import { alert } from '../core/dialog';
import { clearVal, getval } from '../core/formfields';
import { formatMobileNo } from '../core/dates';
import { IsEmail } from '../core/session';

/** How the runner reads and empties the fields of one form. */
export interface FormAccess {
  /** The field's full text (a field shown cut with "..." gives its whole text). */
  value(field: string): string;
  /** Empties the field. */
  empty(field: string): void;
}

/**
 * One row of a flow's check table. A row with `step` only runs that step when the run reaches it
 * (for example a stored record removed between two checks); every other row tests one field.
 */
export interface Check {
  /** Element id of the field the check reads. */
  field?: string;
  /** True when the check fails, given the field's text (trimmed unless `raw`). */
  fails?: (value: string) => boolean;
  /** The message constant shown when it fails; none ends the run silently. */
  message?: string;
  /** The field keeps its text when the check fails. */
  keep?: boolean;
  /** The check sees the text as typed, not trimmed. */
  raw?: boolean;
  /** The row applies only while this answers true (a service type, a form). */
  only?: () => boolean;
  /** A step run when the run reaches this row; it never fails. */
  step?: () => void;
}

/** The fields of the document (or of one root element) by id, read and emptied the app's way. */
export function domForm(root: ParentNode = document): FormAccess {
  const find = (id: string): HTMLElement | null =>
    root instanceof Document
      ? root.getElementById(id)
      : root.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  return {
    value: (id) => getval(find(id)),
    empty: (id) => {
      const el = find(id);
      if (el) clearVal(el, '');
    },
  };
}

/**
 * Runs the checks in order. The first failing one shows its message in the native alert, empties
 * its field unless it keeps it, and the run ends with false; true when every check passed.
 */
export function runChecks(checks: readonly Check[], form: FormAccess = domForm()): boolean {
  for (const check of checks) {
    if (check.only && !check.only()) continue;
    if (check.step) {
      check.step();
      continue;
    }
    if (!check.field || !check.fails) continue;
    const typed = form.value(check.field);
    const value = check.raw ? typed : typed.trim();
    if (!check.fails(value)) continue;
    if (check.message !== undefined) alert(check.message);
    if (!check.keep) form.empty(check.field);
    return false;
  }
  return true;
}

type CheckOptions = Pick<Check, 'keep' | 'raw' | 'only'>;

/** Fails when the field is empty (after trimming unless `raw`). */
export function required(field: string, message: string, opts: CheckOptions = {}): Check {
  return { field, message, fails: (v) => v === '', ...opts };
}

/** Fails when the text is not an e-mail address. */
export function emailCheck(field: string, message: string, opts: CheckOptions = {}): Check {
  return { field, message, fails: (v) => !IsEmail(v), ...opts };
}

/**
 * A mobile number passes when, after the display marks are stripped (the first "+1", "(", ") ",
 * "-" and blank, each once), it reads as a number and has at least 10 characters.
 */
export function isMobileNumber(text: string): boolean {
  const bare = formatMobileNo(text);
  return bare.trim() !== '' && !Number.isNaN(Number(bare)) && bare.length >= 10;
}

export function mobileCheck(field: string, message: string, opts: CheckOptions = {}): Check {
  return { field, message, fails: (v) => !isMobileNumber(v), ...opts };
}

/** True when the payment-card number validator accepts the number (its length and check digit). */
export function isValidCardNumber(text: string): boolean {
  const digits = text.trim();
  if (!/^[\d -]+$/.test(digits)) return false;
  return cardValidator.number(digits).isValid;
}

/**
 * The two card-number rows: empty fails with the first message and empties the field; a number the
 * validator rejects fails with the second and stays as typed.
 */
export function cardNumberChecks(
  field: string,
  emptyMessage: string,
  invalidMessage: string,
  opts: Pick<Check, 'only'> = {},
): Check[] {
  return [
    required(field, emptyMessage, opts),
    { field, message: invalidMessage, keep: true, fails: (v) => !isValidCardNumber(v), ...opts },
  ];
}
