// Tours on the iPhone's engine: the destination guide, the trip picker, the trip destination's
// tours, a tour's detail and its photo gallery.
import { describe, expect, it } from 'vitest';
import { demoTraveler, openApp, useWebKit, type Server } from './harness';

/**
 * The beforeAll hook that useWebKit registers assigns this, so it is still undefined while
 * describe bodies are collected; read it only inside a test or a callback.
 */
let server!: Server;
useWebKit((s) => (server = s));

describe('tours in WebKit on iOS', () => {
  it('finds the trip destination tours, opens one and pages through its photos', async () => {
    const app = await openApp(server, { traveler: demoTraveler });
    await app.waitRoute('home');
    await app.idle();
    await app.click('.navbar-toggle');
    await app.click('#nav-dg');
    await app.waitRoute('destinationguide');
    await app.click('#tna');
    await app.waitRoute('selecttrip');
    await app.click('#selectTripList .selecttrip-row .selecttrip-name', 'Toronto Client Visit');
    await app.waitRoute('viatorsearch');
    await app.find('#viatorsearchlist .guide-row');
    await app.idle();
    // Only the first recorded search is examined, and it is read after idle() so that the list has
    // finished loading.
    const [search] = await server.calls('/tours/viator/search');
    expect(search.body).toMatchObject({ dest_airport_code: 'YYZ', currency_code: 'USD' });
    const titles = await app.js(() =>
      Array.from(document.querySelectorAll('#viatorsearchlist .guide-row-title')).map((e) => e.textContent),
    );
    expect(titles).toHaveLength(6);
    // The third title must be cut: exactly 50 characters and then three dots, 53 in all.
    expect(titles[2]).toMatch(/^.{50}\.\.\.$/);
    expect(await app.layoutProblems()).toEqual([]);

    await app.click('#viatorsearchlist .guide-row');
    await app.waitRoute('viatorbookingoverview');
    await app.find('#productDtlContent .tour-info');
    await app.idle();
    expect(await app.layoutProblems()).toEqual([]);
    await app.click('button.guide-tab', 'Photos');
    await app.find('#listscroll .guide-photo');
    // The photo's id is a bare digit, and #0 is not a valid CSS selector, hence the attribute
    // form.
    await app.click('#listscroll [id="0"]');
    await app.find('#overlayparent');
    const src = () => app.js(() => document.getElementById('overlayimg')!.getAttribute('src'));
    const first = await src();
    await app.click('#next');
    // The old address goes in as an argument because the function reaches the page as source text
    // and cannot see the test's variables. Without this wait the next read could still get the
    // first photo.
    await app.until((s) => document.getElementById('overlayimg')!.getAttribute('src') !== s, first);
    expect(await src()).toContain('photo-2');
    await app.close();
  });
});
