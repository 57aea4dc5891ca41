// The destination guide with the keyboard and a screen reader: fields named by their labels, the
// detail tabs as a tab list, the date lists and counters of the availability screen, where focus
// goes when a part is drawn anew under it, the folding summary, the rows that open a screen, and
// the attractions map's markers.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useServer, type Server } from '../harness';
import { focusedStop, tabTo } from '../a11y-check';
import * as s from './session';

/**
 * Plays the guide's screens in a browser page and reads the result back from the DOM: roles, ARIA
 * attributes, the active element, visibility. Each test opens a signed-in app of its own with
 * `opened`, walks to a screen with the `s` helpers, moves focus and presses keys, and closes the
 * app at its end. The `server` is the one thing they share. It is filled through the callback
 * given to `useServer`, so it may be read inside a test but not while the `describe` bodies are
 * being collected.
 */
let server!: Server;
useServer((x) => (server = x));

const focused = (page: Page) => page.evaluate(focusedStop);
/**
 * Gives an empty string both when nothing is active and when the active element has no id, so
 * focus that fell back to the page can't equal an expected id.
 */
const activeId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');
const attr = (page: Page, selector: string, name: string) => page.getAttribute(selector, name);

/**
 * The phone-sized viewport is set before any walk to a screen, because the checks below depend on
 * what has a layout box at that size. The caller owns the app and closes it.
 */
async function opened(platform = 'Android') {
  const app = await s.signedIn(server, platform);
  await app.page.setViewportSize({ width: 390, height: 844 });
  return app;
}

/**
 * The visible fields of the screen that a placeholder alone would name: each must have one label,
 * saying what its placeholder says. Gives the ids checked and the ones that fail.
 */
const fieldLabels = (page: Page) =>
  page.evaluate(() => {
    // A field under `display: none` has no client rects and drops out here. The rest stay in
    // document order, which is the order the expected ids must follow.
    const fields = Array.from(
      document.querySelectorAll<HTMLInputElement>('#content input[placeholder]'),
    ).filter((f) => f.getClientRects().length > 0);
    // The count of labels is tested first, so `labels[0]` is read only when there is exactly one.
    // A field with no label, with two, or with other words than its placeholder lands in `wrong`.
    return {
      ids: fields.map((f) => f.id),
      wrong: fields
        .filter((f) => f.labels?.length !== 1 || f.labels[0].textContent?.trim() !== f.placeholder)
        .map((f) => f.id),
    };
  });

describe('fields', () => {
  // A row holds the title, the walk to the screen and the full list of ids in document order. The
  // comparison is exact, so a visible field with a placeholder that is added to one of these
  // screens needs its id added here too.
  it.each([
    ['the tour search', s.toTourResults, ['destloc']],
    ['the attractions', s.toAttractions, ['attracrionLocale']],
    ['the restaurants', s.toRestaurants, ['locale']],
    [
      'the availability',
      async (page: Page) => {
        await s.toProduct(page, 0);
        await s.toAvailability(page);
      },
      ['vMonthField', 'vDayField'],
    ],
    [
      'the tour booking form',
      async (page: Page) => {
        await s.toProduct(page, 0);
        await s.toOptions(page);
        await s.priced(page, 1);
        await page.click('#vOptionsBook');
        await s.arrived(page, 'viatorbooking');
      },
      [
        'vFirstName',
        'vLastName',
        'vEmail',
        'vMobile',
        'vAddress',
        'vCity',
        'vState',
        'vZip',
        'vPairFirst0',
        'vPairLast0',
        'vPairFirst1',
        'vPairLast1',
        'vNameOnCard',
        'vCardNumber',
        'vExpMonth',
        'vExpYear',
        'vCvv',
      ],
    ],
  ] as const)(
    '%s: every field is named by a label that says what its placeholder says',
    async (_s, to, ids) => {
      const app = await opened();
      await to(app.page);
      // An empty `wrong` alone would also hold on a screen that showed no fields; comparing `ids`
      // as well proves that the expected ones were there and were checked.
      expect(await fieldLabels(app.page)).toEqual({ ids, wrong: [] });
      await app.close();
    },
  );
});

describe('the detail tabs', () => {
  // Both screens follow one pattern under different ids. The first entry of `tabs` is the one
  // expected to be chosen on arrival, and `photos` and `reviews` are tab ids that the single panel
  // must also name as its label.
  const detailTabs = [
    {
      screen: 'the tour detail',
      to: (page: Page) => s.toProduct(page, 0),
      tabs: ['ckinfo', 'ckpreview', 'ckphotos', 'ckschedule'],
      panel: 'productDtlContent',
      photos: 'ckphotos',
      reviews: 'ckpreview',
    },
    {
      screen: 'the attraction detail',
      to: s.toAttractionDetail,
      tabs: ['atInfo', 'atReviews', 'atPhotos'],
      panel: 'attractionDtlContent',
      photos: 'atPhotos',
      reviews: 'atReviews',
    },
  ];

  // Returns a list instead of one id, so that no chosen tab and two chosen tabs both fail the
  // comparison. An id missing from the page throws inside the browser and fails the test.
  const selected = (page: Page, ids: readonly string[]) =>
    page.evaluate(
      (list) => list.filter((id) => document.getElementById(id)!.getAttribute('aria-selected') === 'true'),
      ids,
    );

  it.each(detailTabs)(
    '$screen: a tab list whose tabs Enter and Space choose, the panel named by the chosen one',
    async ({ to, tabs, panel, photos, reviews }) => {
      const app = await opened();
      const { page } = app;
      await to(page);
      const bar = await page.evaluate(
        (ids) =>
          ids.map((id) => {
            const tab = document.getElementById(id)!;
            return [tab.tagName, tab.getAttribute('role'), tab.parentElement!.getAttribute('role')];
          }),
        tabs,
      );
      // The tag matters beside the role: a real button answers Enter and Space by itself, where
      // another element with the role `tab` would need its own key handling.
      expect(bar).toEqual(tabs.map(() => ['BUTTON', 'tab', 'tablist']));
      expect(await selected(page, tabs)).toEqual([tabs[0]]);
      expect(await attr(page, `#${tabs[0]}`, 'aria-controls')).toBe(panel);
      expect(await attr(page, `#${panel}`, 'role')).toBe('tabpanel');

      // Focus is set without a click, so the key press alone does the choosing. Waiting for a
      // photo in the panel then lets the content be drawn before the attributes are read.
      await page.focus(`#${photos}`);
      await page.keyboard.press('Enter');
      await page.waitForSelector(`#${panel} .guide-photo`);
      expect(await selected(page, tabs)).toEqual([photos]);
      expect(await attr(page, `#${panel}`, 'aria-labelledby')).toBe(photos);

      await page.focus(`#${reviews}`);
      await page.keyboard.press(' ');
      await page.waitForSelector(`#${panel} .tour-review`);
      expect(await selected(page, tabs)).toEqual([reviews]);
      expect(await attr(page, `#${panel}`, 'aria-labelledby')).toBe(reviews);
      // The panel was refilled by the key press, yet focus must still be on the tab, or a keyboard
      // user would lose their place in the tab list.
      expect(await activeId(page)).toBe(reviews);
      await app.close();
    },
  );

  // Extends the entries of `detailTabs` by position, so reordering that array would pair these
  // controls with the wrong screen.
  const redrawn = [
    { ...detailTabs[0], order: 'ratingOrder', reviewMore: 'reviewShowMore', photoMore: 'photoShowMore' },
    { ...detailTabs[1], order: 'atOrder', reviewMore: 'atReviewMore', photoMore: 'atPhotoMore' },
  ];

  it.each(redrawn)(
    '$screen: the order line keeps the focus as the reviews are drawn anew; Show More hands it to the first review or photo it shows',
    async ({ to, panel, photos, reviews, order, reviewMore, photoMore }) => {
      const app = await opened();
      const { page } = app;
      await to(page);
      await page.click(`#${reviews}`);
      await page.focus(`#${order}`);
      await page.keyboard.press('Enter');
      await expect.poll(() => page.textContent(`#${order}`)).toBe('Rating (Low - High)');
      // Focus is read as soon as the new wording appears and is not set again before Space. If the
      // redraw dropped it, Space would go elsewhere and the order would not turn back.
      expect(await activeId(page)).toBe(order);
      await page.keyboard.press(' ');
      await expect.poll(() => page.textContent(`#${order}`)).toBe('Rating (High - Low)');
      expect(await activeId(page)).toBe(order);

      // Six reviews: the sixth comes up and takes the focus; the link has hidden itself.
      await page.focus(`#${reviewMore}`);
      await page.keyboard.press('Enter');
      // `isVisible` answers at once without waiting, so the link must already be hidden when the
      // key press returns.
      expect(await page.isVisible(`#${reviewMore}`)).toBe(false);
      // Finds which review holds the focus, even when the focused element lies inside the row.
      // Indexes start at 0, so the sixth review gives 5, and focus outside the reviews gives -1.
      expect(
        await page.evaluate((p) => {
          const rows = Array.from(document.querySelectorAll(`#${p} .tour-review`));
          return rows.indexOf(document.activeElement!.closest('.tour-review')!);
        }, panel),
      ).toBe(5);

      // Eleven photos: the eleventh comes up and takes the focus.
      await page.click(`#${photos}`);
      await page.waitForSelector(`#${panel} .guide-photo`);
      await page.focus(`#${photoMore}`);
      await page.keyboard.press('Enter');
      // The id counts from 0 and the spoken name from 1: the eleventh photo has id 10 and reads
      // "Photo 11 of 11".
      expect(await focused(page)).toMatchObject({ tag: 'button', name: 'Photo 11 of 11', id: '10' });
      // Nothing the keyboard can reach is left without words.
      const stops = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('#content button'))
          .filter((b) => b.getClientRects().length > 0 && !b.closest('[inert]'))
          .filter(
            (b) => !(b.getAttribute('aria-label') || b.textContent?.trim() || b.querySelector('img[alt]')),
          )
          .map((b) => b.id),
      );
      // Comparing ids rather than a count lets a failure name the buttons. Those without a layout
      // box or under an `inert` element were left out, as Tab does not stop on them.
      expect(stops).toEqual([]);
      await app.close();
    },
  );
});

describe('the availability screen', () => {
  it('opens and closes the date lists from the keyboard, chooses with Enter and gives focus back to the field', async () => {
    const app = await opened();
    const { page } = app;
    await s.toProduct(page, 0);
    await s.toAvailability(page);
    // Reads two separate signals, the state told to a screen reader and the list's inline
    // `display`, so a change that updates one without the other fails.
    const state = () =>
      page.evaluate(() => ({
        expanded: document.getElementById('vMonthField')!.getAttribute('aria-expanded'),
        shown: document.getElementById('vMonthList')!.style.display !== 'none',
      }));
    const months = await page.$$eval('#vMonthList .tour-choice', (els) => els.map((e) => e.textContent));
    // The second month is chosen further down, so a list of one would leave `months[1]` undefined.
    expect(months.length).toBeGreaterThan(1);
    expect(await attr(page, '#vMonthField', 'role')).toBe('combobox');
    expect(await state()).toEqual({ expanded: 'false', shown: false });

    await page.focus('#vMonthField');
    await page.keyboard.press('Enter');
    expect(await state()).toEqual({ expanded: 'true', shown: true });
    await page.keyboard.press('Escape');
    expect(await state()).toEqual({ expanded: 'false', shown: false });
    // Focus is not set again after Escape, so Space opening the list also shows that closing it
    // left the focus on the field.
    await page.keyboard.press(' ');
    expect(await state()).toEqual({ expanded: 'true', shown: true });

    expect(await tabTo(page, months[1]!, 4)).toBe(true);
    expect(await focused(page)).toMatchObject({ role: 'option' });
    await page.keyboard.press('Enter');
    expect(await page.inputValue('#vMonthField')).toBe(months[1]);
    expect(await state()).toEqual({ expanded: 'false', shown: false });
    expect(await activeId(page)).toBe('vMonthField');
    await app.close();
  });

  it('keeps the focus on a counter button as the counts are drawn anew', async () => {
    const app = await opened();
    const { page } = app;
    await s.toProduct(page, 0);
    await s.toAvailability(page);
    const counts = () =>
      page.$$eval('#vCounters .tour-count', (els) => els.map((e) => Number(e.textContent)));
    const before = await counts();
    // The buttons are named within their row's group and described by its count.
    expect(await attr(page, '#vCounters .tour-plus >> nth=1', 'aria-describedby')).toBe('vCount1');
    expect(await attr(page, '#vCounters .tour-counter >> nth=1', 'role')).toBe('group');

    // Focus is set once for three presses. If the redraw after the first press lost it, the other
    // two would miss the button and the count would rise by 1 instead of 3.
    await page.focus('#vCounters .tour-plus >> nth=1');
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    await page.keyboard.press('Enter');
    expect((await counts())[1]).toBe(before[1] + 3);
    // Matches by class and `data-index`, not by a held element, since the redraw may have put a
    // new button in the old one's place. `nth=1` and index 1 both mean the second row.
    expect(await page.evaluate(() => document.activeElement?.matches('.tour-plus[data-index="1"]'))).toBe(
      true,
    );
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.matches('.tour-minus[data-index="1"]'))).toBe(
      true,
    );
    await page.keyboard.press('Enter');
    // Three up and one down: a row that began at 1 went to 4 and now reads 3.
    expect((await counts())[1]).toBe(before[1] + 2);
    expect(await page.evaluate(() => document.activeElement?.matches('.tour-minus[data-index="1"]'))).toBe(
      true,
    );
    await app.close();
  });
});

describe('the tour summary', () => {
  it('says which section is open, also the conditions text that opens with its arrow sideways', async () => {
    const app = await opened();
    const { page } = app;
    await s.toProduct(page, 0);
    await s.toSummary(page);
    const heads = () =>
      page.$$eval('#vSummaryContent .tour-fold', (els) =>
        els.map((e) => [e.tagName, e.getAttribute('aria-expanded')]),
      );
    // `nth-of-type` counts from 1, hence `i + 1`, and it counts buttons among their siblings.
    // Another button placed between the section heads would shift the result.
    const turned = (i: number) =>
      page.$eval(
        `#vSummaryContent .tour-fold:nth-of-type(${i + 1}) .chevron`,
        (el) => getComputedStyle(el).transform,
      );
    expect(await heads()).toEqual([
      ['BUTTON', 'false'],
      ['BUTTON', 'false'],
      ['BUTTON', 'false'],
      ['BUTTON', 'true'],
    ]);
    // The conditions arrow looks closed, as the closed sections' arrows do.
    expect(await turned(3)).toBe(await turned(0));

    await page.focus('#vSummaryContent [data-fold="vFoldLead"]');
    await page.keyboard.press('Enter');
    // Opening the second section closed the fourth, which was open at the start: one section at
    // most is open. The next press closes the second and leaves all four shut.
    expect((await heads()).map(([, e]) => e)).toEqual(['false', 'true', 'false', 'false']);
    expect(await page.isVisible('#vFoldLead')).toBe(true);
    await page.keyboard.press(' ');
    expect((await heads()).map(([, e]) => e)).toEqual(['false', 'false', 'false', 'false']);
    expect(await page.isVisible('#vFoldLead')).toBe(false);
    await app.close();
  });
});

describe('the sort and filter screen', () => {
  it('says whether each section is open, opened and closed with Enter', async () => {
    const app = await opened();
    const { page } = app;
    await s.toTourResults(page);
    await page.click('#viatorfilt');
    await s.arrived(page, 'viatorfilter');
    const deals = '[data-section="dealsSection"]';
    expect(await attr(page, deals, 'aria-expanded')).toBe('false');
    expect(await attr(page, deals, 'aria-controls')).toBe('dealsSection');
    await page.focus(deals);
    await page.keyboard.press('Enter');
    expect(await attr(page, deals, 'aria-expanded')).toBe('true');
    expect(await page.isVisible('#dealsfilter')).toBe(true);
    // The same key on the same head must now close the section, with no new focus call, so the
    // opening has to leave the focus where it was.
    await page.keyboard.press('Enter');
    expect(await attr(page, deals, 'aria-expanded')).toBe('false');
    expect(await page.isVisible('#dealsfilter')).toBe(false);
    await app.close();
  });
});

describe('rows and options', () => {
  it('a tour row is a link that Enter follows to that tour', async () => {
    const app = await opened();
    const { page } = app;
    await s.toTourResults(page);
    const second = await page.textContent('#viatorsearchlist .guide-row >> nth=1 >> .guide-row-title');
    // Tab alone reaches the second row.
    const rowAt = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('#viatorsearchlist .guide-row')).indexOf(
          document.activeElement?.closest('.guide-row') as Element,
        ),
      );
    // Tabs until focus is in the row with index 1; `rowAt` gives -1 while it is outside the list.
    // The limit of 12 presses makes an unreachable row fail at the next check instead of looping
    // forever.
    for (let i = 0; i < 12 && (await rowAt()) !== 1; i++) await page.keyboard.press('Tab');
    expect(await rowAt()).toBe(1);
    expect(await focused(page)).toMatchObject({ tag: 'a' });
    // Reads the attribute as written, because the `href` property would give the full resolved
    // address.
    expect(
      await page.evaluate(() => (document.activeElement as HTMLAnchorElement).getAttribute('href')),
    ).toBe('#viatorbookingoverview');
    await page.keyboard.press('Enter');
    await s.arrived(page, 'viatorbookingoverview');
    // The link's fragment names the screen but not the tour, so the stored index shows which row
    // was followed. Storage holds strings, hence '1' for the second row.
    expect(await page.evaluate(() => localStorage.getItem('viatorIndex'))).toBe('1');
    await page.waitForSelector('#productDtlContent .tour-info');
    expect(await page.textContent('#productDtlContent .tour-heading')).toBe(second);
    await app.close();
  });

  it('the chosen option reads dark on its grey and says that it is the chosen one', async () => {
    const app = await opened();
    const { page } = app;
    await s.toProduct(page, 0);
    await s.toOptions(page);
    await page.focus('#vGradeRows .tour-select >> nth=1');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#vPricePanel', { state: 'visible' });
    // The colours are read after the price panel shows and the page has settled, so that a style
    // still changing is not measured.
    await s.idle(page);
    const looks = await page.$$eval('#vGradeRows .tour-select', (els) =>
      els.map((e) => {
        const st = getComputedStyle(e);
        return [e.getAttribute('aria-pressed'), st.backgroundColor, st.color];
      }),
    );
    // The exact comparison also requires that there are two options. Dark text on this grey has a
    // contrast of about 8 to 1, where the white of the other button would reach only about 2 to 1.
    expect(looks).toEqual([
      ['false', 'rgb(57, 60, 61)', 'rgb(255, 255, 255)'],
      ['true', 'rgb(178, 178, 178)', 'rgb(26, 26, 26)'],
    ]);
    await app.close();
  });
});

describe('the attractions map', () => {
  it('each marker is named by its place, opens its popup with Enter, whose details control opens the place', async () => {
    const app = await opened();
    const { page } = app;
    await s.toAttractions(page);
    await page.click('#swap');
    await page.waitForSelector('#attractionsmap .leaflet-marker-icon');
    const marker = page.getByRole('button', { name: 'Casa Loma', exact: true });
    // `count` does not wait, so the wait for a marker above matters: on a map still undrawn, zero
    // would hold for any name.
    expect(await marker.count()).toBe(0);
    const museum = page.getByRole('button', { name: 'Royal Ontario Museum!!', exact: true });
    expect(await museum.count()).toBe(1);
    await museum.focus();
    await page.keyboard.press('Enter');
    await page.waitForSelector('.leaflet-popup .mq-attraction-info');
    // One Enter opened the popup: the browser's own key press did not toggle it shut again.
    await page.waitForTimeout(300);
    // Leaflet fades a closing popup briefly before removing it, so a count taken at once could
    // still find one that was on its way out.
    expect(await page.locator('.leaflet-popup').count()).toBe(1);
    expect(await tabTo(page, 'Details', 6)).toBe(true);
    expect(await focused(page)).toMatchObject({ tag: 'button' });
    await page.keyboard.press('Enter');
    await s.atFragment(page, 'attractionsdetail/d623-a1');
    await app.close();
  });
});
