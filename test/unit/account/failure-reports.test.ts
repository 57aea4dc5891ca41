// The exception reports of the account requests and the order of the registration checks: each
// failure must name its request in the backend's log, and the first failing field must be the one
// the traveler is told about.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TemplateDelegate } from 'handlebars';
import { installFakeShell } from '../fake-shell';

/**
 * The shell goes in before the modules load, and they come through `await import` for that reason:
 * static imports are hoisted and would run ahead of this call.
 */
const { alert: alertSpy } = installFakeShell();

const { page } = await import('../../../www/app/core/page');
const session = await import('../../../www/app/core/session');
const { accountTexts, handleLogin } = await import('../../../www/app/account/jvalogin');
const { ValidateRegisterData, handleRegister } = await import('../../../www/app/account/models/register');
const { forgotPwd } = await import('../../../www/app/account/models/forgotpwd');
const { changePwd } = await import('../../../www/app/account/models/changepwd');
const { setPwd } = await import('../../../www/app/account/models/setpwd');
const { logoutUser } = await import('../../../www/app/account/models/logout');

/**
 * The eager glob loads the templates at once into a map keyed by relative path, so the key built
 * in `show` must match this pattern letter for letter.
 */
const templates = import.meta.glob<TemplateDelegate>('../../../www/app/account/tpl/*.hbs', {
  eager: true,
  import: 'default',
});
/**
 * Replacing the whole body drops the fields of the form shown before, so nothing typed in one test
 * reaches the next. A name without a template throws here.
 */
function show(name: string): void {
  document.body.innerHTML = templates[`../../../www/app/account/tpl/${name}.hbs`]({});
}
/**
 * The ids are those of the form last shown. An id that is not on it gives null, and the assignment
 * throws, so a renamed field fails the test at once.
 */
function type(values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values))
    (document.getElementById(id) as HTMLInputElement).value = value;
}

const fetchMock = vi.fn();
vi.stubGlobal('fetch', fetchMock);
/**
 * One timer turn, enough for promise callbacks that are already queued to run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  localStorage.clear();
  // The reset also takes away the answers a test gave to `fetch`, so a test that makes requests
  // has to set its own. The alert spy below only forgets its calls.
  fetchMock.mockReset();
  alertSpy.mockClear();
  page.isOnline = true;
  // A known traveler: only then does a failure reach the exception log.
  session.setTraveler({ travelerId: '1001', token: 'tok-1001' });
});

describe('exception-log labels of the account requests', () => {
  const strong = 'Abcdef1!';
  // Each row holds a name for the title, the label expected in the report and the action. The
  // comma expressions run in order: show the form, fill it, then call the handler, which reads the
  // fields.
  it.each<[string, string, () => void]>([
    [
      'sign-in',
      'login',
      () => (show('Login'), type({ loginEmail: 'ana@example.com', loginPassword: strong }), handleLogin()),
    ],
    [
      'registration',
      'registering ',
      () => (
        show('Register'),
        type({ firstName: 'Ana', lastName: 'Lima', email: 'ana@example.com', password: strong }),
        handleRegister()
      ),
    ],
    [
      'forgotten password',
      'forgotpaaword',
      () => (show('ForgotPwd'), type({ loginEmail: 'ana@example.com' }), forgotPwd()),
    ],
    [
      'change password',
      'changepassword',
      () => (show('ChangePwd'), type({ curPwd: strong, newPwd: 'Bcdefg2!', rePwd: 'Bcdefg2!' }), changePwd()),
    ],
    [
      'set new password',
      'jvaresetpassword',
      () => (show('SetPwd'), type({ newPwd: strong, rePwd: strong }), setPwd()),
    ],
    ['logout', 'logging out', () => logoutUser()],
  ])('a transport failure of the %s request is reported as %j', async (_name, label, act) => {
    // Only the report's own address gets an answer. Any other request rejects with a `TypeError`,
    // as `fetch` does when the network fails, and that failure is what sets off the report.
    fetchMock.mockImplementation((url: string) =>
      /\/exceptions$/.test(url)
        ? Promise.resolve(new Response('{"error":"false"}', { status: 200 }))
        : Promise.reject(new TypeError('Failed to fetch')),
    );
    act();
    // The action returns nothing to wait on, so the test polls until a call to the report address
    // turns up.
    await vi.waitFor(() =>
      expect(fetchMock.mock.calls.some(([url]) => /\/exceptions$/.test(String(url)))).toBe(true),
    );
    // The second argument of that call carries the form-encoded body. Without an `exception` field
    // the text becomes "", so the next check fails on its own terms instead of on a null.
    const [, init] = fetchMock.mock.calls.find(([url]) => /\/exceptions$/.test(String(url)))!;
    const text = new URLSearchParams(String(init.body)).get('exception') ?? '';
    // The label follows the version text with nothing between them: a failed sign-in starts with
    // "Ver 2.3 Build 1.0login".
    expect(text.startsWith(`Ver 2.3 Build 1.0${label}`)).toBe(true);
    // No form content in the report: the password typed is not in it.
    expect(text).not.toContain(strong);
    // Lets the handlers still queued finish while this test's `fetch` answers are in place; the
    // next `beforeEach` removes them.
    await settle();
  });
});

describe('registration checks', () => {
  // A set of values that passes each check. The rows below spread their changes over it, so a
  // field that a row does not name is good.
  const good = { firstName: 'Ana', lastName: 'Lima', email: 'ana@example.com', password: 'Abcdef1!' };
  // Each row holds its title, the changed fields, the start of the expected alert, and the id of
  // the field that must be emptied, or null when the typed text stays. The last-name row has three
  // bad fields, yet only `lastName` is emptied and "bad" stays in the e-mail.
  it.each<[string, Partial<typeof good>, string, string | null]>([
    [
      'all empty: the first name first',
      { firstName: '', lastName: '', email: '', password: '' },
      accountTexts.ENTER_FNM,
      'firstName',
    ],
    ['then the last name', { lastName: ' ', email: 'bad', password: '' }, accountTexts.ENTER_LNM, 'lastName'],
    ['then the e-mail', { email: 'ana@example', password: '' }, accountTexts.ENTER_EMAIL_MSG, 'email'],
    ['then an empty password', { password: '  ' }, accountTexts.ENTER_VALID_PASSWORD_MSG, 'password'],
    [
      'then the password rule, keeping the text',
      { password: 'short' },
      'Password must be with minimum 7 characters',
      null,
    ],
  ])('%s', (_name, change, message, emptied) => {
    show('Register');
    type({ ...good, ...change });
    // A failed check may return false or nothing at all; only success is held to an exact true, in
    // the last test.
    expect(ValidateRegisterData()).toBeFalsy();
    // One alert even when several fields are bad: the checks stop at the first failure.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // Only the start is compared, because the row for the password rule gives just the opening
    // words of its message.
    expect(String(alertSpy.mock.calls[0][0]).startsWith(message)).toBe(true);
    // Looks at all four fields, so emptying a wrong one fails too. With null no id matches, and
    // "short" must still be in the password field.
    for (const id of Object.keys(good)) {
      const value = (document.getElementById(id) as HTMLInputElement).value;
      if (id === emptied) expect(value).toBe('');
      else expect(value).toBe(({ ...good, ...change } as Record<string, string>)[id]);
    }
  });

  it('passes with every field good, the mobile number not tested', () => {
    show('Register');
    // The mobile text could not be a number, so a true result shows that this field does not hold
    // up registration.
    type({ ...good, mobile: 'not a number' });
    expect(ValidateRegisterData()).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
