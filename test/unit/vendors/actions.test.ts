// The kit's mail and call actions, which every vendor's confirmation, review and purchase detail
// use: the composer addressed to the vendor alone, and the dialler with the number as dialled.
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShell } from '../fake-shell';

/**
 * The fake has to be in place before the modules below are loaded. Static imports are hoisted
 * above this line, so those modules are brought in with await import instead.
 */
const shell = installFakeShell({ device: { platform: 'Android' } });

const { composeVendorMail, dialVendor } = await import('../../../www/app/vendors');
const limo = await import('../../../www/app/ground/models/limoconfirm');
const shuttle = await import('../../../www/app/ground/models/shuttleconfirm');
const car = await import('../../../www/app/rental/models/cartrawlerdetail');
const park = await import('../../../www/app/rental/models/parkflydetail');
const tours = await import('../../../www/app/guide/models/booking');
const { purchasedetail } = await import('../../../www/app/purchases/models/purchasedetail');

/**
 * A plugin call carries its service at position 2, the action at 3 and the argument list at 4. The
 * result is the argument lists of one action in call order.
 */
const native = (action: string) =>
  shell.exec.mock.calls.filter((c) => c[2] === 'JVAPlugins' && c[3] === action).map((c) => c[4]);

// One shell serves the whole file, so the recorded calls are dropped before each test while the
// fake itself stays.
beforeEach(() => shell.exec.mockClear());

describe('mail and call a vendor', () => {
  it('addresses the composer to the vendor alone, with nothing else filled in', () => {
    composeVendorMail('desk@vendor.example');
    expect(native('showEmailComposer')).toEqual([
      [
        {
          subject: '',
          body: '',
          toRecipients: ['desk@vendor.example'],
          ccRecipients: [],
          bccRecipients: [],
          bIsHTML: false,
          attachments: [],
        },
      ],
    ]);
  });

  it('dials the number as dialled, and nothing without one', () => {
    dialVendor('18005557433');
    dialVendor('');
    expect(native('call')).toEqual(['18005557433']);
  });

  // The rows hold functions, so the mail is sent inside the test, after the recorded calls were
  // cleared. The purchase detail must reach the same address as the car-service confirmation.
  it.each([
    ['car service', () => limo.mailVendor(), limo.limoVendor.email],
    ['shuttle', () => shuttle.mailShuttleVendor(), shuttle.shuttleVendor.email],
    ['car rental', () => car.mailBroker(), car.brokerContacts.email],
    ['parking', () => park.mailParkVendor(), park.parkContacts.email],
    ['the car-service purchase', () => purchasedetail.sendemailslimo(), limo.limoVendor.email],
  ])('%s mails its vendor', (_flow, mail, address) => {
    mail();
    expect(
      native('showEmailComposer').map((args) => (args as [{ toRecipients: string[] }])[0].toRecipients),
    ).toEqual([[address]]);
  });

  // The flag of callVendor chooses the number: true dials the international one, false the US one.
  it.each([
    ['car service, in the US', () => limo.callVendor(false), limo.limoVendor.phoneUsDial],
    ['car service, abroad', () => limo.callVendor(true), limo.limoVendor.phoneIntlDial],
    ['shuttle', () => shuttle.callShuttleVendor(), shuttle.shuttleVendor.phoneDial],
    ['car rental', () => car.callBroker(), car.brokerContacts.dial],
    ['parking', () => park.callParkVendor(), park.parkContacts.dial],
  ])('%s calls its vendor', (_flow, call, number) => {
    call();
    expect(native('call')).toEqual([number]);
  });

  it('the tour support line is called only when a number is set', () => {
    // The expectation follows the configured number, so an empty one must lead to no call at all.
    tours.callSupport();
    expect(native('call')).toEqual(tours.supportNumber.dial ? [tours.supportNumber.dial] : []);
  });
});
