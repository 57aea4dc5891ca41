// Every purchase of the demo traveler, opened from the purchase history as a traveler would: each
// detail row of each vendor's layout has a value, and the history row its place line.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoTraveler, openApp, settleHome, useServer, type Server } from '../harness';
import { history, openPurchase, route } from './steps';

let server!: Server;
useServer((s) => (server = s));

/**
 * Why a shown value reads as missing, or null when it reads as filled: nothing but a currency or
 * unit word, a zero count, a placeholder word, or a separator left where a part was missing.
 */
export function missing(value: string): string | null {
  const text = value.replace(/\s+/g, ' ').trim();
  const bare = text
    .replace(/^(\$|USD\b)\s*/, '')
    .replace(/\s*\bPts$/, '')
    .trim();
  if (!/[\p{L}\p{N}]/u.test(bare)) return 'empty';
  if (/^0+(\.0+)?$/.test(bare)) return 'zero';
  if (/^(undefined|null|NaN|Invalid Date|--)$/i.test(bare)) return 'placeholder';
  if (/^[,;-]|[,;]\s*$|,\s*,|\s,/.test(bare)) return 'separator left behind';
  return null;
}

describe('the empty-value rule', () => {
  it.each([
    ['', 'empty'],
    ['$', 'empty'],
    ['USD ', 'empty'],
    [' Pts', 'empty'],
    ['0', 'zero'],
    ['undefined', 'placeholder'],
    [', Toronto', 'separator left behind'],
    ['Toronto, 100 Front Street West , ON', 'separator left behind'],
    ['Toronto,ON,CA,', 'separator left behind'],
    ['$96.50', null],
    ['Toronto,ON,CA,M5J 1E3', null],
    ['1', null],
    ['800 Pts', null],
  ])('%j reads as %s', (value, why) => expect(missing(value)).toBe(why));
});

interface Shown {
  title: string;
  rows: Array<[string, string]>;
  headings: string[];
  features: string[];
}

async function shownDetail(page: Page): Promise<Shown> {
  return page.$eval('#content .purchase-detail-content', (root) => ({
    title: document.querySelector('.agency-name')?.textContent?.trim() ?? '',
    rows: Array.from(root.querySelectorAll('.pd-rows dt')).map(
      (dt) => [dt.textContent?.trim() ?? '', dt.nextElementSibling?.textContent ?? ''] as [string, string],
    ),
    headings: Array.from(root.querySelectorAll('.pd-heading')).map((h) => h.textContent ?? ''),
    features: Array.from(root.querySelectorAll('.pd-feature')).map((f) => f.textContent ?? ''),
  }));
}

describe("the demo traveler's purchases", () => {
  it('every detail of every purchase shows a value in each row', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    const { page } = app;
    await settleHome(page);
    await history(page);
    const places = await page.$$eval('#mypurchaseContainer .purchase-row', (rows) =>
      rows.map((r) => [
        r.querySelector('.purchase-title')?.textContent?.trim() ?? '',
        r.querySelector('.purchase-place')?.textContent ?? '',
      ]),
    );
    const faults: string[] = [];
    for (const [title, place] of places) {
      const why = missing(place);
      if (why) faults.push(`history "${title}": place line ${why}`);
    }
    const titles: string[] = [];
    for (let i = 0; i < places.length; i++) {
      await openPurchase(page, i);
      await page.waitForSelector('#content .purchase-detail-content .pd-rows dt');
      const shown = await shownDetail(page);
      titles.push(shown.title);
      for (const [label, value] of shown.rows) {
        const why = missing(value);
        if (why) faults.push(`${shown.title} #${i} "${label}": ${why} (${JSON.stringify(value.trim())})`);
      }
      for (const heading of shown.headings)
        if (missing(heading)) faults.push(`${shown.title} #${i}: a heading without text`);
      for (const feature of shown.features)
        if (missing(feature)) faults.push(`${shown.title} #${i}: a feature without its figure`);
      await page.$eval('#backButton', (el) => (el as HTMLElement).click());
      await route(page, 'purchasehistory');
    }
    expect(faults).toEqual([]);
    // Each vendor's layout is walked: car service, shuttle, car rental, tour, parking, both airline ones.
    expect([...new Set(titles)].sort()).toEqual(
      ['Car Rental', 'Car Service', 'Class Upgrade', 'Parking', 'Seat Selection', 'Shuttle', 'Tour'].sort(),
    );
    expect(app.problems).toEqual([]);
    await app.close();
  });
});
