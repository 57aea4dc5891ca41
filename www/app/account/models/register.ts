// Registration of an own account, and the resend of its activation e-mail.
import { page } from '../../core/page';
import { backendRequest } from '../../core/request';
import { alert } from '../../core/dialog';
import { IsEmail, setTraveler } from '../../core/session';
import {
  accountTexts,
  checkPasswordRule,
  emptyField,
  fieldText,
  formField,
  navigate,
  refuseField,
  reportActivity,
  setButtonEnabled,
  writeAirlineFlag,
} from '../jvalogin';
import type { SignInReply } from '../replies';

/** The registration request as last built; Resend Email posts it again (memory only). */
export interface RegisterObject {
  first_name: string;
  last_name: string;
  email: string;
  mobile_nbr: string;
  password: string;
}

/** The last registration sent in this run. */
export const registration: { request: RegisterObject | null } = { request: null };

const field = (id: string) => formField('register', 'registerForm', id);

/** Tests the registration fields in order and stops at the first failure. */
export function ValidateRegisterData(): boolean {
  // The array order is the order of the checks, so it decides which message comes first when
  // several fields are wrong. The mobile number is not checked.
  const checks: Array<[string, (v: string) => boolean, string]> = [
    ['firstName', (v) => v !== '', accountTexts.ENTER_FNM],
    ['lastName', (v) => v !== '', accountTexts.ENTER_LNM],
    ['email', (v) => IsEmail(v), accountTexts.ENTER_EMAIL_MSG],
    ['password', (v) => v !== '', accountTexts.ENTER_VALID_PASSWORD_MSG],
  ];
  for (const [id, ok, message] of checks) {
    const el = field(id);
    if (!ok(fieldText(el).trim())) {
      refuseField(el, message);
      return false;
    }
  }
  // The password rule comes last, once every required field has passed, and its result is the
  // result of the whole check.
  return checkPasswordRule(fieldText(field('password')).trim());
}

/**
 * ValidateRegisterData is not called here, so the caller has to run it first; the fields are sent
 * as they stand.
 */
export function handleRegister(): void {
  const request: RegisterObject = {
    first_name: fieldText(field('firstName')).trim(),
    last_name: fieldText(field('lastName')).trim(),
    email: fieldText(field('email')).trim(),
    mobile_nbr: fieldText(field('mobile')),
    password: fieldText(field('password')).trim(),
  };
  // It is kept before sending, so it stays available whatever the outcome, until the next attempt
  // replaces it. The request itself gets a copy.
  registration.request = request;
  const button = formField<HTMLElement>('register', 'registerForm', 'registerJVA');
  // The button stays disabled while the request runs, so a second tap cannot register twice. All
  // three outcomes call `done` first.
  setButtonEnabled(button, false);
  const done = () => setButtonEnabled(button, true);
  backendRequest<SignInReply>({
    path: '/register',
    credentials: 'agency',
    data: { ...request },
    action: 'registering ',
    success: (reply) => {
      done();
      // The token must go before setTraveler runs, so that the record handed over holds none.
      delete reply.token;
      page.newUserEmail = request.email;
      writeAirlineFlag(reply);
      setTraveler(reply);
      reportActivity('Login', 'Register');
      // All five fields are emptied only on success; the failure paths clear just the password, so
      // the rest need not be typed again.
      for (const id of ['firstName', 'lastName', 'email', 'password', 'mobile']) emptyField(field(id));
      navigate('registersuccess');
    },
    failure: (reply) => {
      done();
      emptyField(field('password'));
      alert(reply.message);
    },
    transportFailure: () => {
      done();
      emptyField(field('password'));
    },
  });
}
