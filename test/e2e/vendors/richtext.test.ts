// Vendor rich text against the page's content policy: markup cleaned of its event attributes before
// the browser's own parser sees it raises no report, however the attribute is written; and the
// screens that show vendor texts open with a console free of errors and reports.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useServer, type Server } from '../harness';
import { withoutEventAttributes } from '../../../www/app/vendors/richtext';
import { atFragment, idle, signedIn, toAttractionDetail, toProduct, toRestaurants } from '../guide/session';

let server!: Server;
useServer((s) => (server = s));

/** Markup that carries an event attribute in every way the HTML tokenizer lets one through. */
const HOSTILE = [
  '<img src=x onerror="window.__ran = 1">',
  '<a href="x"onclick="window.__ran = 2">no blank before it</a>',
  '<img/onerror=window.__ran=3>',
  '<IMG SRC=x ONERROR=window.__ran=4>',
  '<div title=\'x\' onmouseover=a() onfocus = "b()">spaced</div>',
  '<b onclick>without a value</b>',
  '<a onclick\n=a()>a line break</a>',
  '<x a="1"b="2"onclick="3">run together</x>',
  '<a href="x" title="a>b" onclick=a()>a quoted ></a>',
  '<svg onload=a()><circle onclick=b() /></svg>',
  '<svg><style><img src=x onerror=a()></style></svg>',
  '<math><mi onclick=a()>x</mi></math>',
  '<!-- <a title="--> <img src=x onerror=a()> "-->',
  '<textarea><a title="</textarea><img src=x onerror=a()>"></textarea>',
  '<noscript><img src=x onerror=a()></noscript>',
  '<template><img src=x onerror=a()></template>',
  '<script>var s = "<img onerror=a()>";</script><style>p{}</style><img src=x onerror=a()>',
  '<iframe srcdoc="<img src=x onerror=a()>"></iframe><img src=x onerror=a() onerror=b()>',
  '<a href=x onclick=a()//>slashes</a>',
];

/** What parsing each markup in an inert document of the page gives: reports raised, handlers left. */
async function parsedInPage(page: Page, markup: string[]) {
  return page.evaluate(async (list) => {
    const reports: string[] = [];
    const seen = (e: SecurityPolicyViolationEvent) => reports.push(e.violatedDirective);
    document.addEventListener('securitypolicyviolation', seen);
    const handlers: string[] = [];
    for (const m of list) {
      const doc = new DOMParser().parseFromString(m, 'text/html');
      for (const el of Array.from(doc.querySelectorAll('*')))
        for (const a of Array.from(el.attributes))
          if (/^on/i.test(a.name)) handlers.push(`${el.localName} ${a.name}`);
    }
    // Reports come as events a task later.
    await new Promise((r) => setTimeout(r, 200));
    document.removeEventListener('securitypolicyviolation', seen);
    return { reports, handlers, ran: (window as any).__ran ?? null };
  }, markup);
}

describe('event attributes taken out before parsing', () => {
  it('raw vendor markup makes the page report; the cleaned markup leaves no handler and no report', async () => {
    const app = await openApp(server);
    const raw = await parsedInPage(app.page, HOSTILE);
    expect(raw.reports.length).toBeGreaterThan(0);
    expect(raw.handlers.length).toBeGreaterThan(0);
    const cleaned = await parsedInPage(app.page, HOSTILE.map(withoutEventAttributes));
    expect(cleaned).toEqual({ reports: [], handlers: [], ran: null });
    await app.close();
  });

  it.each([
    ['<p>Book online, one on one.</p>'],
    ['Tasting menu <b>was</b> superb.'],
    ['2 < 3 on average, <em>only</em> on weekdays'],
    ['<a href="https://example.com/on">a link</a>'],
    ['<p class="note" title="on time">Departs on time</p>'],
  ])('markup without an event attribute stays as it was: %j', (markup) => {
    expect(withoutEventAttributes(markup)).toBe(markup);
  });

  it.each([
    ['<img src=x onerror=a()>', '<img src=x x-onerror=a()>'],
    ['<a href="x"onclick="y">t</a>', '<a href="x"x-onclick="y">t</a>'],
    ['<IMG/ONERROR=a()>', '<IMG/x-ONERROR=a()>'],
    ['<b onclick>x</b>', '<b x-onclick>x</b>'],
    // Also text that only looks like a tag: it is dropped or shown as text either way.
    ['<!-- <b onclick=1> -->', '<!-- <b x-onclick=1> -->'],
  ])('%j is renamed to %j', (markup, cleaned) => {
    expect(withoutEventAttributes(markup)).toBe(cleaned);
  });
});

describe.each(['Android', 'iOS'] as const)('a console free of errors and reports on %s', (platform) => {
  it('a tour detail, its reviews and its schedule', async () => {
    const app = await signedIn(server, platform);
    const { page } = app;
    await toProduct(page, 0);
    await page.click('#ckpreview');
    await page.waitForSelector('#productDtlContent .tour-review');
    await page.click('#ckschedule');
    await idle(page);
    await page.waitForTimeout(300);
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('an attraction detail and its reviews, a restaurant detail and its excerpts', async () => {
    const app = await signedIn(server, platform);
    const { page } = app;
    await toAttractionDetail(page);
    await page.click('#atReviews');
    await page.waitForSelector('.attraction-review');
    await toRestaurants(page);
    await page.click('#restaurantsList .guide-row >> nth=0');
    await atFragment(page, 'restaurants/');
    await page.waitForSelector('.restaurant-review');
    await idle(page);
    await page.waitForTimeout(300);
    expect(app.problems).toEqual([]);
    await app.close();
  });
});
