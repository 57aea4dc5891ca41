// The handlers' steps as they run in the page: the model calls a route makes through its feature's
// model objects, the back flag, the keys they write, and the views they build. The model methods
// are stood in by recorders on the models' own objects; the steps of each feature that call plain
// functions are held by the unit tests of that feature's routes.
import { beforeEach, describe, expect, it } from 'vitest';
import { signedInSession } from './routes-session';

const session = signedInSession();

/** Installs recorders on the models' own objects; every call lands in __rec. */
beforeEach(async () => {
  // Runs before every test and puts the recorders back, so a method that a test replaced with a
  // throwing one does not reach the next test. The back flag is cleared for the same reason, as
  // the profile test leaves it set.
  await session.app.page.evaluate(() => {
    const { Jourvia, page } = (window as any).__jourvia;
    page.isBackButtonClicked = false;
    const rec: unknown[][] = [];
    (window as any).__rec = rec;
    const recorder =
      (name: string) =>
      (...args: unknown[]) =>
        rec.push([name, ...args]);
    const groups: Record<string, string[]> = {
      mypurchases: ['populateData', 'getMyPurchases'],
      purchasedetail: ['getPurchaseDetail'],
      home: ['refresh'],
    };
    for (const [g, ops] of Object.entries(groups)) {
      for (const op of ops) Jourvia.models[g][op] = recorder(`${g}.${op}`);
    }
    // A marker value. If it is still there after a visit the route kept the old purchases, and if
    // it is null the route dropped them.
    Jourvia.models.mypurchases.purchasedata = ['held'];
  });
});

async function visit(fragment: string, opts: { back?: boolean } = {}): Promise<void> {
  await session.app.page.evaluate(
    ([f, back]) => {
      const { Jourvia, page } = (window as any).__jourvia;
      Jourvia.router.navigate('__none__', false);
      // Set between the two navigations, so that it is in place when the route under test starts.
      if (back) page.isBackButtonClicked = true;
      Jourvia.router.navigate(f, true);
    },
    [fragment, !!opts.back] as const,
  );
}

const recorded = () => session.app.page.evaluate(() => (window as any).__rec as unknown[][]);
/**
 * The function is sent to the page as source text, so it cannot use variables of the test around
 * it.
 */
const state = <T>(fn: () => T) => session.app.page.evaluate(fn);
/**
 * Empties the array in place. The recorders hold this very array, so assigning a new one to __rec
 * would leave them writing to the old one.
 */
const clearRec = () => session.app.page.evaluate(() => ((window as any).__rec.length = 0));

describe('home', () => {
  it('a second visit only refreshes home through its model', async () => {
    await visit('home');
    // Drops what the first visit recorded, so the list below belongs to the second visit alone.
    await clearRec();
    await visit('home');
    expect(await recorded()).toEqual([['home.refresh']]);
  });

  it('a failing refresh is ignored: the back flag is cleared and the route recorded', async () => {
    await state(() => {
      (window as any).__jourvia.Jourvia.models.home.refresh = () => {
        throw new Error('refresh broke');
      };
    });
    // Leaves home first, so that the recorded route can become home again only if the handler went
    // on after the error.
    await visit('contactagency');
    await visit('home', { back: true });
    expect(
      await state(() => {
        const { page } = (window as any).__jourvia;
        return [page.isBackButtonClicked, page._currentRoute, localStorage.getItem('serviceType')];
      }),
    ).toEqual([false, 'home', '']);
  });
});

describe('airport', () => {
  it('the weather starts fresh on each visit', async () => {
    await state(() => localStorage.setItem('airportLocCode', 'SFO'));
    await visit('airportinfo');
    await visit('weather');
    // Typed text is the trace to look for: it would still be in the field if the second visit
    // showed the old view.
    await session.app.page.fill('#weatherSearchFld', 'typed');
    await visit('contactagency');
    await visit('weather');
    expect(await session.app.page.inputValue('#weatherSearchFld')).toBe('');
  });
});

describe('purchases and profile', () => {
  // With the back flag the route calls populateData and leaves the held purchases alone. Without
  // it the route clears them to null and asks getMyPurchases for new ones.
  it('the purchase history re-shows its list after a back step, and reads anew forward', async () => {
    await visit('purchasehistory', { back: true });
    expect(await recorded()).toEqual([['mypurchases.populateData']]);
    expect(await state(() => (window as any).__jourvia.Jourvia.models.mypurchases.purchasedata)).toEqual([
      'held',
    ]);
    await clearRec();
    await visit('purchasehistory');
    expect(await recorded()).toEqual([['mypurchases.getMyPurchases']]);
    expect(await state(() => (window as any).__jourvia.Jourvia.models.mypurchases.purchasedata)).toBeNull();
  });

  it('the profile is built anew on every visit, keeping the back flag', async () => {
    await visit('userprofileaccount');
    const first = await session.app.page.evaluateHandle(
      () => (window as any).__jourvia.Jourvia.views.userprofileaccount,
    );
    // The identity check proves that even a back step builds a new view, and the flag must still
    // be true afterwards, unlike on home, which clears it.
    await visit('userprofileaccount', { back: true });
    expect(
      await session.app.page.evaluate(
        (old) => old === (window as any).__jourvia.Jourvia.views.userprofileaccount,
        first,
      ),
    ).toBe(false);
    expect(await state(() => (window as any).__jourvia.page.isBackButtonClicked)).toBe(true);
  });

  it('the purchase detail hands its segment to the model as text and names its route', async () => {
    await visit('purchase/3');
    // The number in the fragment arrives as the string 3, not as a number. The recorded route is
    // purchasedetail, which differs from the fragment purchase/3.
    expect(await recorded()).toEqual([['purchasedetail.getPurchaseDetail', '3']]);
    expect(await state(() => (window as any).__jourvia.page._currentRoute)).toBe('purchasedetail');
  });
});
