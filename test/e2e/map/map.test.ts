// The map wrapper in the browser: markers and popups on the three map containers, the fitting
// rule, the geocoding service (answers, failures, offline), the device position and directions.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  demoTraveler,
  fire,
  getBrowser,
  openApp,
  openDialogs,
  useServer,
  waitDialog,
  type Server,
} from '../harness';
import { axeViolations } from '../a11y-check';

/**
 * The tests compare dialog texts with these strings whole, so a change of one letter in the app's
 * wording has to be made here as well.
 */
const TIMEOUT_MESSAGE = 'There was a network problem please check your connection and try again.';
const CURRENT_LOC_NOT_FOUND = 'Current location not found.';
const CHECK_LOCATION_SERVICE =
  'Please check your connectivity and settings to make sure location service is enabled.';
/**
 * A data URL brings its own bytes, so a popup picture made from it asks the server for nothing.
 * The tests that check the picture's address use short paths instead.
 */
const THUMB = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
const MAP_KEY = 'Dev|Map,Key=0123456789abcdef';

/**
 * The variable is filled through the callback given to useServer, hence the `!`. Read it inside a
 * test body or a helper called from one, not while the describe blocks are being collected.
 */
let server!: Server;
useServer((s) => (server = s));

/** Puts the three map containers into the content area, each 300 x 200 px. */
async function containers(page: Page): Promise<void> {
  // Run this before any wrapper operation that needs a container. Replacing the children drops
  // whatever the opened screen had put into the content area, so the ids made here do not meet
  // earlier ones inside it.
  await page.evaluate(() => {
    const content = document.getElementById('content')!;
    content.replaceChildren();
    for (const id of ['resturantmap', 'attractionsmap', 'attractionsdetailmap']) {
      const d = document.createElement('div');
      d.id = id;
      // Leaflet measures its container to work out views and fits. An empty div without a height
      // would be zero pixels high and leave the markers no room.
      d.style.cssText = 'width:300px;height:200px';
      content.appendChild(d);
    }
    // The text starts as "Map View", with which fitBounds hides the attractions map. A test that
    // wants the map on show has to call keepAttractionsMap, which rewrites this element's text and
    // so needs containers to have run first.
    const swap = document.createElement('span');
    swap.id = 'swap';
    swap.textContent = 'Map View';
    content.appendChild(swap);
  });
}

/** The attractions map stays on show through fitBounds (the list screen's map view). */
async function keepAttractionsMap(page: Page): Promise<void> {
  // Both settings are needed together: the fitBounds table further down expects the map to stay on
  // show for filter on with "List View", and hidden for the other combinations. Call it before
  // fitBounds, which acts on them.
  await page.evaluate(() => {
    (window as any).__jourvia.Jourvia.isAttractionFilter = true;
    document.getElementById('swap')!.textContent = 'List View';
  });
}

/** Calls one wrapper operation on a fresh wrapper object. */
async function mq(page: Page, op: string, ...args: unknown[]): Promise<void> {
  // The arguments are serialised on their way into the page, so they must be plain data. What the
  // operation returns is dropped, so work that goes on after the call, such as a geocoding
  // request, has to be waited for by the test itself.
  await page.evaluate(
    ({ op, args }) => {
      const w = window as any;
      // A fresh object per call still finds the maps and markers of the calls before it, so they
      // do not live on the instance. The tests read them through MapQuest.state().
      const m = new w.__jourvia.Jourvia.MapQuest();
      m[op](...args);
    },
    { op, args },
  );
}

/** Calls a geocoding or position operation whose callback records its answer in __answers. */
async function withCallback(page: Page, op: string, ...args: unknown[]): Promise<void> {
  // A function cannot be passed in from the test, so the callback is made inside the page and
  // added as the last argument. The test does not wait for it to run and has to poll answers() for
  // the result.
  await page.evaluate(
    ({ op, args }) => {
      const w = window as any;
      // The list is made on the first call and kept after that, so several calls on one page add
      // to the same list in the order their answers arrive, not the order they were asked.
      w.__answers = w.__answers ?? [];
      new w.__jourvia.Jourvia.MapQuest()[op](...args, (a: unknown) => w.__answers.push(a));
    },
    { op, args },
  );
}

/** Opens the popup of the container's i-th marker (an open popup may cover the next icon). */
async function openPopup(page: Page, id: string, i: number): Promise<void> {
  // The index follows the order in which the markers were added: the one from the initialize call
  // is 0, the first added one is 1.
  await page.evaluate(
    ({ id, i }) => (window as any).__jourvia.Jourvia.MapQuest.state().markers(id)[i].openPopup(),
    { id, i },
  );
}

/**
 * A page where no callback operation has run yet gives an empty list rather than undefined, so "no
 * answer" can be compared with [].
 */
const answers = (page: Page): Promise<any[]> => page.evaluate(() => (window as any).__answers ?? []);
/**
 * This counts the icons in the page, not the wrapper's own list. Markers that are kept but wait
 * off the map show up in state().markers(id) and count as 0 here.
 */
const markerCount = (page: Page, id: string): Promise<number> =>
  page.locator(`#${id} .leaflet-marker-icon`).count();
/**
 * This passes at once if the interval is already null, so it proves nothing straight after a call.
 * The tests first wait for a sign that the work took place, such as a recorded request, a dialog
 * or an answer, and only then for this.
 */
const idle = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => (window as any).__jourvia.page.interval === null);

describe('markers and popups', () => {
  it('draws one marker per call on each container, popups as text', async () => {
    const app = await openApp(server, { chunks: ['map'] });
    const { page } = app;
    await containers(page);
    await mq(page, 'initializeMapWithLatLong', 36.17, -115.14, 'resturantmap', '"Lotus <b>of</b> Siam"');
    // The coordinates are given as text here and as numbers in the call before; both must put a
    // marker on the map.
    await mq(
      page,
      'initializeMapWithLatLong',
      '40.7',
      '-73.9',
      'attractionsdetailmap',
      '"Top & <i>Rock</i>"',
    );
    // The first attraction goes through the initialize operation, which names the container and
    // makes the map. Further ones go through the add operation, which takes no container id and
    // relies on that map being there.
    await mq(
      page,
      'initializeMapWithLatLongForAttractions',
      36.1,
      -115.1,
      'attractionsmap',
      'Hoover Dam',
      'a1',
      THUMB,
    );
    await mq(
      page,
      'addMarkerWithLatLongForAttractions',
      36.2,
      -115.2,
      'Fremont Street Experience!',
      'a2',
      THUMB,
    );
    await keepAttractionsMap(page);
    await mq(page, 'fitBounds');

    // The counts are read once, without polling: the markers must be drawn by the time the wrapper
    // calls have returned.
    expect(await markerCount(page, 'resturantmap')).toBe(1);
    expect(await markerCount(page, 'attractionsdetailmap')).toBe(1);
    expect(await markerCount(page, 'attractionsmap')).toBe(2);
    // Popups open on a tap only.
    expect(await page.locator('.leaflet-popup').count()).toBe(0);

    await page.locator('#resturantmap .leaflet-marker-icon').click();
    const popup = page.locator('#resturantmap .leaflet-popup-content');
    // The quotes and tags must come out as the characters they are. The count of `b` elements
    // after it shows that the name was not parsed as markup, which the text alone would not tell
    // as plainly.
    await expect.poll(() => popup.textContent()).toBe('"Lotus <b>of</b> Siam"');
    expect(await popup.locator('b').count()).toBe(0);

    await page.locator('#attractionsdetailmap .leaflet-marker-icon').click();
    expect(await page.locator('#attractionsdetailmap .leaflet-popup-content').textContent()).toBe(
      '"Top & <i>Rock</i>"',
    );
    expect(app.problems).toEqual([]);
    await app.close();
  });

  it('cuts attraction titles after 21 characters and opens the detail from the icon', async () => {
    const app = await openApp(server, { chunks: ['map'], traveler: demoTraveler });
    const { page } = app;
    await containers(page);
    // The limit falls between the first two cases: 21 characters stay whole, while 22 lose the
    // last one and gain three dots, so "...Lon" becomes "...Lo...". The third title has 28
    // characters and is markup, which must be cut and shown as plain text in the same way.
    const cases = [
      { title: 'Exactly21CharactersOk', shown: 'Exactly21CharactersOk' },
      { title: 'TwentyTwoCharactersLon', shown: 'TwentyTwoCharactersLo...' },
      { title: '<img src=x onerror=alert(1)>', shown: '<img src=x onerror=al...' },
    ];
    await mq(
      page,
      'initializeMapWithLatLongForAttractions',
      36.1,
      -115.1,
      'attractionsmap',
      cases[0].title,
      'id-0',
      '/t0.png',
    );
    // Each further marker lies one more degree away, so no two share a place. Its picture path
    // holds a double quote, which would end the src attribute early if the popup were put together
    // as an HTML string; the check on src expects it back unchanged.
    for (let i = 1; i < cases.length; i++) {
      await mq(
        page,
        'addMarkerWithLatLongForAttractions',
        36.1 + i,
        -115.1 - i,
        cases[i].title,
        `id-${i}`,
        `/t"${i}.png`,
      );
    }
    await keepAttractionsMap(page);
    await mq(page, 'fitBounds');
    for (let i = 0; i < cases.length; i++) {
      await openPopup(page, 'attractionsmap', i);
      const content = page.locator('#attractionsmap .leaflet-popup-content');
      // Opening one popup closes the one before, which may stay in the page for a moment while it
      // fades. Polling waits until the content is that of the marker just opened.
      await expect.poll(() => content.locator('.mq-attraction-title').textContent()).toBe(cases[i].shown);
      const img = content.locator('img');
      expect(await img.getAttribute('src')).toBe(i === 0 ? '/t0.png' : `/t"${i}.png`);
      expect(await img.getAttribute('width')).toBe('40');
      expect(await img.getAttribute('height')).toBe('30');
      // The single image is the thumbnail. A second one would mean that the third title had been
      // turned into an element.
      expect(await content.locator('img').count()).toBe(1);
    }
    // The third title carries an alert in its markup, so the list of dialogs must still be empty
    // once its popup has been opened.
    expect(await openDialogs(page)).toEqual([]);
    // The loop leaves the popup of its last case open, which is why the address is expected to end
    // in id-2.
    await page.locator('#attractionsmap .leaflet-popup-content .mq-attraction-info').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#attractionsdetail/id-2');
    await app.close();
  });

  it('uses the unclipped label only for markers added on Android 4.4.2', async () => {
    const b = await getBrowser();
    // The second version starts with the same characters as the first, so a check by prefix would
    // treat both alike. Only the exact "4.4.2" may drop the clipping class.
    for (const [version, clipped] of [
      ['4.4.2', false],
      ['4.4.20', true],
    ] as const) {
      const context = await b.newContext({ viewport: { width: 390, height: 780 } });
      const app = await openApp(server, { chunks: ['map'], context });
      const { page } = app;
      // The stand-in reports one fixed Android version; the wrapper reads it on every marker.
      await page.evaluate((v) => ((window as any).shell.device.version = v), version);
      await containers(page);
      await mq(
        page,
        'initializeMapWithLatLongForAttractions',
        1,
        1,
        'attractionsmap',
        'First',
        'f',
        '/f.png',
      );
      await mq(page, 'addMarkerWithLatLongForAttractions', 2, 2, 'Second', 's', '/s.png');
      await keepAttractionsMap(page);
      await mq(page, 'fitBounds');
      await openPopup(page, 'attractionsmap', 0);
      // The marker made by the initialize operation keeps the clipping class under both versions;
      // the version matters only for the one added afterwards.
      expect(
        await page.locator('.leaflet-popup-content .mq-attraction-title').getAttribute('class'),
      ).toContain('mq-clip');
      await openPopup(page, 'attractionsmap', 1);
      // Wait for the second title before reading the class. The first popup has the clipping class
      // too, and reading it by mistake would give the wrong answer for 4.4.2.
      await expect
        .poll(() => page.locator('.leaflet-popup-content .mq-attraction-title').textContent())
        .toBe('Second');
      const cls = await page.locator('.leaflet-popup-content .mq-attraction-title').getAttribute('class');
      // With no class attribute at all the expression is undefined, which equals neither true nor
      // false, so the label must have some class under both versions.
      expect(cls?.includes('mq-clip')).toBe(clipped);
      await context.close();
    }
  });

  it('puts attraction markers on their map only once it is on show, and makes a popup picture on its first opening', async () => {
    const app = await openApp(server, { chunks: ['map'], traveler: demoTraveler });
    const { page } = app;
    await containers(page);
    await mq(
      page,
      'initializeMapWithLatLongForAttractions',
      36.1,
      -115.1,
      'attractionsmap',
      'One',
      'a1',
      '/1.png',
    );
    // The index starts at 0 while the ids go on from the first marker's a1: "Two" gets a2 and
    // /2.png, "Three" gets a3 and /3.png. The latitudes are 36.2 and 37.2.
    for (const [i, title] of ['Two', 'Three'].entries())
      await mq(
        page,
        'addMarkerWithLatLongForAttractions',
        36.2 + i,
        -115.2,
        title,
        `a${i + 2}`,
        `/${i + 2}.png`,
      );
    // The list view: fitting the map hides it, and its markers wait off the map.
    await mq(page, 'fitBounds');
    // Neither the filter nor the swap text has been changed here, so fitBounds hides the
    // container. All three markers must still be in the wrapper's list, though none has an icon in
    // the page.
    const hidden = await page.evaluate(() => ({
      display: document.getElementById('attractionsmap')!.style.display,
      kept: (window as any).__jourvia.Jourvia.MapQuest.state().markers('attractionsmap').length,
    }));
    expect(hidden).toEqual({ display: 'none', kept: 3 });
    expect(await markerCount(page, 'attractionsmap')).toBe(0);
    // Showing the container is the page's part and adding the waiting markers is mapShown's. The
    // test does both, in this order, so that the map is on show when the wrapper turns to it.
    await page.evaluate(() => {
      document.getElementById('attractionsmap')!.style.display = '';
      new (window as any).__jourvia.Jourvia.MapQuest().mapShown('attractionsmap');
    });
    expect(await markerCount(page, 'attractionsmap')).toBe(3);
    // The popup contents are inspected without opening them, since opening is the very thing that
    // makes the picture. This relies on getContent() giving back an element, not a string.
    const thumbs = () =>
      page.evaluate(() =>
        (window as any).__jourvia.Jourvia.MapQuest.state()
          .markers('attractionsmap')
          .map((m: any) => m.getPopup().getContent().querySelectorAll('img').length),
      );
    expect(await thumbs()).toEqual([0, 0, 0]);
    // The second round is there to catch a picture being added again: the same popup is opened
    // twice and must hold one image both times.
    for (const round of [1, 2]) {
      await openPopup(page, 'attractionsmap', 1);
      const content = page.locator('#attractionsmap .leaflet-popup-content');
      await expect.poll(() => content.locator('.mq-attraction-title').textContent()).toBe('Two');
      expect(await content.locator('img').getAttribute('src'), `opening ${round}`).toBe('/2.png');
      expect(await content.locator('img').count()).toBe(1);
      // Without closing it here the second round would find the popup still open, and no second
      // opening would be tested.
      await page.evaluate(() => (window as any).__jourvia.Jourvia.MapQuest.state().currentMap.closePopup());
    }
    // Only the marker at index 1 was opened, so only its popup has gained a picture; the other two
    // still have none.
    expect(await thumbs()).toEqual([0, 1, 0]);
    // Shown again, nothing is added twice.
    await page.evaluate(() => new (window as any).__jourvia.Jourvia.MapQuest().mapShown('attractionsmap'));
    expect(await markerCount(page, 'attractionsmap')).toBe(3);
    await app.close();
  });

  it('makes a new attraction-detail map on every call and reuses the restaurant map', async () => {
    const app = await openApp(server, { chunks: ['map'] });
    const { page } = app;
    await containers(page);
    // Leaflet stamps each map object with its own _leaflet_id, so equal ids mean the same map was
    // used again and different ids mean a new one was made.
    const ids = () =>
      page.evaluate(() => {
        const s = (window as any).__jourvia.Jourvia.MapQuest.state();
        return {
          detail: s.map('attractionsdetailmap')?._leaflet_id,
          resto: s.map('resturantmap')?._leaflet_id,
          detailMarkers: s.markers('attractionsdetailmap').length,
          restoMarkers: s.markers('resturantmap').length,
        };
      });
    await mq(page, 'initializeMapWithLatLong', 1, 1, 'attractionsdetailmap', 'A');
    await mq(page, 'initializeMapWithLatLong', 2, 2, 'resturantmap', 'R1');
    const first = await ids();
    await mq(page, 'initializeMapWithLatLong', 3, 3, 'attractionsdetailmap', 'B');
    const second = await ids();
    expect(second.detail).not.toBe(first.detail);
    // Marker A goes with the map it stood on: after the second call the list holds B alone, not
    // both.
    expect(second.detailMarkers).toBe(1);
    expect(await markerCount(page, 'attractionsdetailmap')).toBe(1);
    // removeLayers empties the current container's group only.
    await mq(page, 'removeLayers');
    expect(await markerCount(page, 'attractionsdetailmap')).toBe(0);
    expect(await markerCount(page, 'resturantmap')).toBe(1);
    // This call makes the restaurant map the current one again, so the next removeLayers empties
    // it. By then it holds R1 and R2, as reusing the map also keeps its earlier markers.
    await mq(page, 'initializeMapWithLatLong', 4, 4, 'resturantmap', 'R2');
    expect((await ids()).resto).toBe(first.resto);
    expect(await markerCount(page, 'resturantmap')).toBe(2);
    await mq(page, 'removeLayers');
    expect(await markerCount(page, 'resturantmap')).toBe(0);
    await app.close();
  });
});

describe('fitBounds', () => {
  // Visibility depends on the filter and the swap text together and not on the markers: the map
  // stays on show in the two rows with filter on and "List View". The markers column decides
  // whether fitting moves the view.
  const rows: Array<{ filter: boolean; swap: string; markers: boolean; visible: boolean }> = [
    { filter: true, swap: 'List View', markers: true, visible: true },
    { filter: true, swap: 'Map View', markers: true, visible: false },
    { filter: false, swap: 'List View', markers: true, visible: false },
    { filter: false, swap: 'Map View', markers: true, visible: false },
    { filter: true, swap: 'List View', markers: false, visible: true },
    { filter: false, swap: 'Map View', markers: false, visible: false },
  ];
  it.each(rows)('filter $filter, swap "$swap", markers $markers → map shown $visible', async (row) => {
    const app = await openApp(server, { chunks: ['map'] });
    const { page } = app;
    await containers(page);
    await page.evaluate(({ filter, swap }) => {
      const w = window as any;
      w.__jourvia.Jourvia.isAttractionFilter = filter;
      document.getElementById('swap')!.textContent = swap;
    }, row);
    // This gives the map a view at 10, 10 and then takes its marker away, which sets up the rows
    // without markers: a view to compare and nothing to fit. In the other rows the attraction call
    // that follows starts from a map without a view, so there is none to read beforehand.
    await mq(page, 'initializeMapWithLatLong', 10, 10, 'attractionsmap', 'centre');
    await mq(page, 'removeAttractionLayers');
    if (row.markers) {
      await mq(
        page,
        'initializeMapWithLatLongForAttractions',
        36.0,
        -115.0,
        'attractionsmap',
        'A',
        'a',
        '/a.png',
      );
      await mq(page, 'addMarkerWithLatLongForAttractions', 37.0, -116.0, 'B', 'b', '/b.png');
    }
    // A new attractions map has no view until it is fitted.
    const before = row.markers
      ? null
      : await page.evaluate(() => {
          const m = (window as any).__jourvia.Jourvia.MapQuest.state().currentMap;
          return { c: m.getCenter(), z: m.getZoom() };
        });
    await mq(page, 'fitBounds');
    // The bounds are tested inside the page because Leaflet's methods do not survive the trip back
    // to the test. The result is worked out for every row, but `holds` is only looked at where
    // there are markers.
    const after = await page.evaluate(() => {
      const m = (window as any).__jourvia.Jourvia.MapQuest.state().currentMap;
      const b = m.getBounds();
      return {
        c: m.getCenter(),
        z: m.getZoom(),
        holds: b.contains([36.0, -115.0]) && b.contains([37.0, -116.0]),
        display: document.getElementById('attractionsmap')!.style.display,
      };
    });
    // With markers, both corners, 36, -115 and 37, -116, must lie in the view. Without any,
    // fitting must leave the centre and zoom exactly as they were.
    if (row.markers) expect(after.holds).toBe(true);
    else expect({ c: after.c, z: after.z }).toEqual(before);
    expect(after.display === 'none').toBe(!row.visible);
    await app.close();
  });
});

describe('markers a finger can tell apart', () => {
  // `home` is where the left edge of the picture belongs when it stands on its own place, so `left
  // - home` is how far the layout has pushed it aside; 0 means not moved.
  interface Drawn {
    name: string;
    place: [number, number];
    left: number;
    top: number;
    home: number;
    width: number;
  }
  /** Each shown attraction marker: its place on the screen and where its picture is drawn. */
  const drawn = (page: Page) =>
    page.evaluate((): Drawn[] => {
      // Call this only while the markers are on the map: one that is off it has no element to
      // measure. Element boxes are relative to the window and map points to the container, so the
      // container's corner is subtracted to compare them. A picture on its place begins 12 px left
      // of its point.
      const w = window as any;
      const map = w.__jourvia.Jourvia.MapQuest.state().map('attractionsmap');
      return w.__jourvia.Jourvia.MapQuest.state()
        .markers('attractionsmap')
        .map((m: any) => {
          const at = map.latLngToContainerPoint(m.getLatLng());
          const box = m.getElement().getBoundingClientRect();
          const frame = map.getContainer().getBoundingClientRect();
          return {
            name: m.getElement().getAttribute('alt'),
            place: [m.getLatLng().lat, m.getLatLng().lng],
            left: Math.round(box.left - frame.left),
            top: Math.round(box.top - frame.top),
            home: Math.round(at.x - 12),
            width: Math.round(box.width),
          };
        });
    });

  /** Pairs of markers whose pictures leave either of them less than 24 by 24 px of its own. */
  const covering = (boxes: Array<{ name: string; left: number; top: number }>) =>
    boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .filter((b) => Math.abs(a.left - b.left) < 24 && Math.abs(a.top - b.top) < 24)
        .map((b) => `${a.name} / ${b.name}`),
    );

  // The list needs at least one place, since the first makes the map and the others are added to
  // it. The result comes back with the map on show, fitted to the places, and with icons drawn,
  // ready for drawn().
  async function crowd(page: Page, places: Array<[string, number, number]>): Promise<void> {
    await containers(page);
    // Assigning cssText replaces the whole style, so the 300 x 200 size from containers is gone
    // and the markers get a map large enough to be spread out.
    await page.evaluate(() => {
      document.getElementById('attractionsmap')!.style.cssText = 'width:390px;height:500px';
    });
    const [first, ...rest] = places;
    await mq(
      page,
      'initializeMapWithLatLongForAttractions',
      first[1],
      first[2],
      'attractionsmap',
      first[0],
      'a0',
      THUMB,
    );
    for (const [i, [name, lat, lng]] of rest.entries())
      await mq(page, 'addMarkerWithLatLongForAttractions', lat, lng, name, `a${i + 1}`, THUMB);
    await keepAttractionsMap(page);
    await mq(page, 'fitBounds');
    await page.waitForSelector('#attractionsmap .leaflet-marker-icon');
  }

  it('draws markers of one place side by side around it, each named by its place, the places kept', async () => {
    const app = await openApp(server, { chunks: ['map'] });
    const { page } = app;
    // The first two share one place and the third is 0.00001 degrees off, about a metre, so their
    // pictures would lie on top of each other. The other two are more than a kilometre away and
    // need no moving.
    const places: Array<[string, number, number]> = [
      ['Gallery', 43.6536, -79.3925],
      ['Gallery shop', 43.6536, -79.3925],
      ['Gallery cafe', 43.65361, -79.39251],
      ['Harbour', 43.6387, -79.3816],
      ['Museum', 43.6677, -79.3948],
    ];
    await crowd(page, places);
    const boxes = await drawn(page);
    // The coordinates must come back as they were given, in the order added. Only the pictures may
    // be moved, so anything that reads a marker's position still gets the real place.
    expect(boxes.map((b) => [b.name, ...b.place])).toEqual(places);
    expect(covering(boxes)).toEqual([]);
    // The three of one place stand side by side, centred on it; the others are on their places.
    const three = boxes.slice(0, 3).sort((a, b) => a.left - b.left);
    // A step of 25 px is enough for the check above, which calls two pictures covering when they
    // are less than 24 px apart both across and down.
    expect(three.map((b) => b.left - three[0].left)).toEqual([0, 25, 50]);
    // One pixel of slack is left because both values are rounded.
    expect(Math.abs(three[1].left - three[1].home)).toBeLessThanOrEqual(1);
    expect(boxes.slice(3).map((b) => b.left - b.home)).toEqual([0, 0]);
    // The accessibility check finds no marker too small or covered.
    const found = await axeViolations(page);
    // Findings of other accessibility rules are left out here; this test is about the size and
    // spacing of the markers.
    expect(found.filter((v) => v.rule === 'target-size')).toEqual([]);
    expect(await page.getByRole('button', { name: 'Gallery cafe', exact: true }).count()).toBe(1);
    await app.close();
  });

  it('lays markers out anew at each zoom: close ones side by side from afar, each on its place up close', async () => {
    const app = await openApp(server, { chunks: ['map'] });
    const { page } = app;
    // North and South are 0.001 degrees of latitude apart. In Leaflet's usual projection that is
    // about 1 px at zoom 10 and about 130 px at zoom 17, so their pictures collide from afar and
    // stand clear of each other up close.
    await crowd(page, [
      ['North', 43.654, -79.3925],
      ['South', 43.653, -79.3925],
      ['Far', 43.5, -79.2],
    ]);
    const zoomTo = (z: number) =>
      page.evaluate((zoom) => {
        const map = (window as any).__jourvia.Jourvia.MapQuest.state().map('attractionsmap');
        // The listener is set before setView because, with animation off, the event fires during
        // that call. Leaflet fires zoomend only when the zoom changes, so asking for the zoom the
        // map already has would leave this waiting for ever.
        return new Promise<void>((done) => {
          map.once('zoomend', () => done());
          map.setView([43.6535, -79.3925], zoom, { animate: false });
        });
      }, z);
    await zoomTo(10);
    const afar = await drawn(page);
    expect(covering(afar)).toEqual([]);
    // At least one of the close pair must have left its place; which one, and by how much, is not
    // fixed here.
    expect(afar.slice(0, 2).some((b) => b.left !== b.home)).toBe(true);
    await zoomTo(17);
    const close = await drawn(page);
    expect(close.slice(0, 2).map((b) => b.left - b.home)).toEqual([0, 0]);
    await zoomTo(10);
    // Returning to zoom 10 must give the very same layout as before, so it may not depend on the
    // zooms visited in between or build on shifts already made.
    expect(await drawn(page)).toEqual(afar);
    await app.close();
  });
});

describe('the map by keyboard', () => {
  /** The focused element's name, and whether it is in the map. */
  const focusedName = (page: Page) =>
    page.evaluate(() => {
      // The name is taken from the label first, then the alt text, then the id, so zoom buttons,
      // markers and plain elements each give something readable. An element contains itself, so
      // focus on the map container would pass as being in the map; isMap tells the two apart.
      const el = document.activeElement as HTMLElement;
      const map = document.getElementById('attractionsmap')!;
      return {
        name: el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.id,
        inMap: map.contains(el),
        isMap: el === map,
      };
    });

  it('Tab takes the zoom buttons, then the markers as they read, never the map itself; the map answers its keys from them', async () => {
    const app = await openApp(server, { chunks: ['map'] });
    const { page } = app;
    await containers(page);
    // The button goes in front of the map so that the first Tab from it is the first stop inside
    // the map.
    await page.evaluate(() => {
      document.getElementById('attractionsmap')!.style.cssText = 'width:390px;height:500px';
      const before = document.createElement('button');
      before.id = 'before';
      before.textContent = 'before';
      document.getElementById('content')!.prepend(before);
    });
    // Added in no order of the page: the Tab order is the map's, not the order they came in.
    const places: Array<[string, number, number]> = [
      ['South', 43.6, -79.4],
      ['East', 43.65, -79.3],
      ['North', 43.7, -79.4],
      ['West', 43.65, -79.5],
    ];
    const [first, ...rest] = places;
    await mq(
      page,
      'initializeMapWithLatLongForAttractions',
      first[1],
      first[2],
      'attractionsmap',
      first[0],
      'a0',
      THUMB,
    );
    for (const [i, [name, lat, lng]] of rest.entries())
      await mq(page, 'addMarkerWithLatLongForAttractions', lat, lng, name, `a${i + 1}`, THUMB);
    await keepAttractionsMap(page);
    await mq(page, 'fitBounds');
    await page.waitForSelector('#attractionsmap .leaflet-marker-icon');
    await page.focus('#before');
    const stops: string[] = [];
    // Ten is just a bound. Six stops are expected and the seventh Tab leaves the map and ends the
    // loop; if focus were trapped, the list would come out longer and fail the comparison.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      const at = await focusedName(page);
      expect(at.isMap).toBe(false);
      if (!at.inMap) break;
      stops.push(at.name);
    }
    // The markers read from top to bottom and, in one row, from left to right: North, then West
    // before East as both lie at 43.65, then South, although South was added first.
    expect(stops).toEqual(['Zoom in', 'Zoom out', 'North', 'West', 'East', 'South']);

    /** The attractions map's centre and zoom. */
    const view = () =>
      page.evaluate(() => {
        const m = (window as any).__jourvia.Jourvia.MapQuest.state().map('attractionsmap');
        const c = m.getCenter();
        return { lat: c.lat as number, lng: c.lng as number, zoom: m.getZoom() as number };
      });
    await page.getByRole('button', { name: 'West', exact: true }).focus();
    const { lng } = await view();
    await page.keyboard.press('ArrowRight');
    // The map may glide to its new centre, so the test waits until the centre lies further east
    // than the longitude noted before the key was pressed.
    await page.waitForFunction((was) => {
      const m = (window as any).__jourvia.Jourvia.MapQuest.state().map('attractionsmap');
      return m.getCenter().lng > was;
    }, lng);
    const { zoom } = await view();
    // The listener has to be in place before the key is pressed, or the event could be missed. The
    // promise is stored on the window and not returned, because evaluate would wait for a returned
    // one and the key would never be sent.
    await page.evaluate(() => {
      const m = (window as any).__jourvia.Jourvia.MapQuest.state().map('attractionsmap');
      (window as any).__zoomed = new Promise((done) => m.once('zoomend', done));
    });
    await page.keyboard.press('Equal');
    await page.evaluate(() => (window as any).__zoomed);
    expect((await view()).zoom).toBe(zoom + 1);
    // The markers laid out anew at the new zoom: the one worked keeps focus.
    expect(await focusedName(page)).toMatchObject({ name: 'West', inMap: true });
    // Focus is still on West, so Enter opens that marker's popup and Escape closes it again.
    // Waiting for "detached" covers the time the popup needs to fade out.
    await page.keyboard.press('Enter');
    await page.waitForSelector('#attractionsmap .leaflet-popup');
    await page.keyboard.press('Escape');
    await page.waitForSelector('#attractionsmap .leaflet-popup', { state: 'detached' });
    // Once focus has left the map its keys are the page's again.
    await page.focus('#before');
    const seen = await view();
    await page.keyboard.press('ArrowRight');
    // Something that must not happen gives no event to wait for, so the test allows 300 ms for a
    // movement to show before comparing the view.
    await page.waitForTimeout(300);
    expect(await view()).toEqual(seen);
    await app.close();
  });
});

describe('geocoding service', () => {
  it('sends the address query in its order, encoded, and answers the first location', async () => {
    const app = await openApp(server, { chunks: ['map'], traveler: demoTraveler });
    const { page } = app;
    // The street holds spaces, an ampersand and a hash sign. Sent as they are, the ampersand would
    // split the query and the hash would cut off the rest.
    await withCallback(page, 'geocodeWithLocation', '12 Bay & Pier #4', 'San Francisco', 'CA', '94133');
    await expect.poll(() => answers(page)).toHaveLength(1);
    const [loc] = await answers(page);
    expect(loc.street).toBe('12 Bay & Pier #4');
    expect(loc.latLng).toEqual({ lat: 37.80835, lng: -122.41558 });
    const [call] = await server.calls('/__dev/geocode/geocoding/v1/address');
    // Comparing two objects ignores the order of their keys, so the order is checked on the list
    // of names before the values are compared.
    expect(Object.keys(call.query)).toEqual(['key', 'street', 'city', 'state', 'postalCode']);
    expect(call.query).toEqual({
      key: MAP_KEY,
      street: '12 Bay & Pier #4',
      city: 'San Francisco',
      state: 'CA',
      postalCode: '94133',
    });
    await idle(page);
    await app.close();
  });

  it('asks by coordinates and in reverse with key and location', async () => {
    const app = await openApp(server, { chunks: ['map'], traveler: demoTraveler });
    const { page } = app;
    await withCallback(page, 'geocodeWithCoords', 40.7484, -73.9857);
    await withCallback(page, 'reverseGeocodeWithLocation', 43.6777, -79.6248);
    // The two requests run side by side and either may answer first. The cities are therefore
    // sorted before they are compared.
    await expect.poll(async () => (await answers(page)).length).toBe(2);
    const got = (await answers(page)).map((a) => a.adminArea5).sort();
    expect(got).toEqual(['Mississauga', 'New York']);
    const address = await server.calls('/__dev/geocode/geocoding/v1/address');
    const reverse = await server.calls('/__dev/geocode/geocoding/v1/reverse');
    expect(address.map((c) => c.query)).toEqual([{ key: MAP_KEY, location: '40.7484,-73.9857' }]);
    expect(reverse.map((c) => c.query)).toEqual([{ key: MAP_KEY, location: '43.6777,-79.6248' }]);
    await app.close();
  });

  it('calls nothing and shows nothing for a status-code failure or an empty result', async () => {
    const app = await openApp(server, { chunks: ['map'], traveler: demoTraveler });
    const { page } = app;
    await withCallback(page, 'geocodeWithLocation', '999 Fault Way', 'Nowhere', 'ZZ', '00000');
    await withCallback(page, 'geocodeWithLocation', '1 Unknown Rd', 'Nowhere', 'ZZ', '00001');
    // Nothing visible is expected from either call, so the test waits until the server has
    // recorded both before it goes on.
    await expect.poll(async () => (await server.calls('/__dev/geocode')).length).toBe(2);
    // A status code given as the text "0" still counts as success.
    await server.control('fault', {
      path: '/__dev/geocode/geocoding/v1/reverse',
      mode: 'reply',
      reply: { info: { statuscode: '0' }, results: [{ locations: [{ street: 'Text Zero' }] }] },
    });
    await withCallback(page, 'reverseGeocodeWithLocation', 1, 2);
    // The list must hold this one answer alone, which also proves that the two calls before it
    // never ran their callbacks. The answer is the first location of the first result.
    await expect.poll(() => answers(page)).toEqual([{ street: 'Text Zero' }]);
    await idle(page);
    expect(await openDialogs(page)).toEqual([]);
    expect(await server.calls('/exceptions')).toEqual([]);
    await app.close();
  });

  // Each context must match the report character by character, the blanks around the second one
  // included, because the test cuts the report at exactly that length.
  const failures = [
    {
      op: 'geocodeWithLocation',
      args: ['1 Infinite Loop', 'Cupertino', 'CA', '95014'],
      path: 'address',
      context: 'geocodewithlocation',
      mode: 'fail',
    },
    {
      op: 'geocodeWithCoords',
      args: [1, 2],
      path: 'address',
      context: ' geocodewitcoords ',
      mode: 'nonjson',
    },
    {
      op: 'reverseGeocodeWithLocation',
      args: [1, 2],
      path: 'reverse',
      context: 'reversegeocodewithlocation',
      mode: 'fail',
    },
  ];
  it.each(failures)('$op failing ($mode) reports "$context" and shows the network message', async (f) => {
    const app = await openApp(server, { chunks: ['map'], traveler: demoTraveler });
    const { page } = app;
    // Set the fault before the call is made, or the request could be answered normally.
    await server.control('fault', { path: `/__dev/geocode/geocoding/v1/${f.path}`, mode: f.mode });
    await withCallback(page, f.op, ...f.args);
    const dialog = await waitDialog(page);
    expect(dialog.message).toBe(TIMEOUT_MESSAGE);
    await expect.poll(async () => (await server.calls('/exceptions')).length).toBe(1);
    const [report] = await server.calls('/exceptions');
    // The report is one string: the version, the context, then a JSON object. Slicing off the
    // first two leaves the JSON, whose readyState of 4 means the request had run to its end.
    expect(report.body.exception.startsWith(`Ver 2.3 Build 1.0${f.context}{`)).toBe(true);
    expect(JSON.parse(report.body.exception.slice(`Ver 2.3 Build 1.0${f.context}`.length)).readyState).toBe(
      4,
    );
    await idle(page);
    // A failed request must not run the callback at all, not even with an empty value.
    expect(await answers(page)).toEqual([]);
    await app.close();
  });

  it('a failure while offline shows nothing and reports nothing', async () => {
    const app = await openApp(server, { chunks: ['map'], traveler: demoTraveler });
    const { page } = app;
    await server.control('fault', { path: '/__dev/geocode/geocoding/v1/address', mode: 'fail' });
    await fire(page, 'offline');
    await page.evaluate(() => ((window as any).__jourvia.page.isOffLineNotificationShown = true));
    await withCallback(page, 'geocodeWithLocation', 'a', 'b', 'c', 'd');
    // The request still goes out although the app has been told it is offline. What being offline
    // changes is that its failure stays silent.
    await expect.poll(async () => (await server.calls('/__dev/geocode')).length).toBe(1);
    await idle(page);
    // A dialog or a report could still come late, so 200 ms pass before both are expected to be
    // missing.
    await page.waitForTimeout(200);
    expect(await openDialogs(page)).toEqual([]);
    expect(await server.calls('/exceptions')).toEqual([]);
    await app.close();
  });
});

describe('map kit geocoding', () => {
  it('centres a map on a geocoded address, and draws nothing for an unknown one', async () => {
    const app = await openApp(server, { chunks: ['map'] });
    const { page } = app;
    await containers(page);
    // The unknown address goes first, so that a marker or a view it wrongly made would upset the
    // count of 1 and the centre expected from the second address.
    await mq(page, 'initializeMapWithaAddress', 'Nowhere at all', 'resturantmap', 'x');
    await mq(page, 'initializeMapWithaAddress', 'Las Vegas, NV', 'resturantmap', '"Bouchon"');
    await expect.poll(() => markerCount(page, 'resturantmap')).toBe(1);
    const view = await page.evaluate(() => {
      const m = (window as any).__jourvia.Jourvia.MapQuest.state().map('resturantmap');
      return { z: m.getZoom(), c: m.getCenter() };
    });
    expect(view).toEqual({ z: 12, c: { lat: 36.11653, lng: -115.17441 } });
    const calls = await server.calls('/__dev/geocode/geocoding/v1/address');
    expect(calls.map((c) => c.query.location)).toEqual(['Nowhere at all', 'Las Vegas, NV']);
    expect(await openDialogs(page)).toEqual([]);
    await app.close();
  });

  it('shows the plain background and the markers when no tile can be fetched', async () => {
    const app = await openApp(server, { chunks: ['map'] });
    const { page } = app;
    // The route has to be set before the map is made, as the map asks for its tiles once it has a
    // view.
    await page.route('**/__dev/tiles/**', (r) => r.abort());
    await containers(page);
    await mq(page, 'initializeMapWithLatLong', 36.17, -115.14, 'resturantmap', 'x');
    expect(await markerCount(page, 'resturantmap')).toBe(1);
    // The computed style gives colours in rgb form, whatever notation the stylesheet uses.
    expect(await page.locator('#resturantmap').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(232, 236, 239)',
    );
    await app.close();
  });
});

async function withGeolocation(
  mode: 'granted' | 'denied' | 'silent',
): Promise<{ context: BrowserContext; page: Page; close(): Promise<void> }> {
  // Everything about the position is arranged on the context before openApp loads the page, since
  // init scripts run only in documents loaded after they were added.
  const b = await getBrowser();
  const context = await b.newContext({ viewport: { width: 390, height: 780 } });
  if (mode === 'granted') {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 43.6777, longitude: -79.6248 });
  } else if (mode === 'denied') {
    // The failure comes 10 ms later and not during the call, because a real device also answers
    // only after getCurrentPosition has returned.
    await context.addInitScript(() => {
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        setTimeout(() => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError), 10);
    });
  } else {
    // A device that never answers and ignores the time-out it is given.
    await context.addInitScript(() => {
      // The options are recorded so that a test can see which time-out was asked for. As neither
      // callback is ever called, the wrapper's own timer has to end the wait.
      (window as any).__geoOptions = [];
      navigator.geolocation.getCurrentPosition = (_ok, _fail, opts) => {
        (window as any).__geoOptions.push(opts);
      };
    });
    // The clock must be in place before the page loads, so that the timers the app starts can be
    // moved on with runFor instead of being waited for.
    await context.clock.install();
  }
  const app = await openApp(server, { chunks: ['map'], context, traveler: demoTraveler });
  return { context, page: app.page, close: () => context.close() };
}

describe('device position', () => {
  it('hands a granted position to the callback', async () => {
    const { page, close } = await withGeolocation('granted');
    await withCallback(page, 'currenrLocation');
    await expect.poll(() => answers(page)).toEqual([{ coords: { latitude: 43.6777, longitude: -79.6248 } }]);
    expect(await openDialogs(page)).toEqual([]);
    await close();
  });

  it('a denied position shows "Current location not found."', async () => {
    const { page, close } = await withGeolocation('denied');
    await withCallback(page, 'currenrLocation');
    expect((await waitDialog(page)).message).toBe(CURRENT_LOC_NOT_FOUND);
    expect(await answers(page)).toEqual([]);
    await close();
  });

  it('a device that never answers times out after 10 s, for the position and for directions', async () => {
    const { page, close } = await withGeolocation('silent');
    await withCallback(page, 'currenrLocation');
    expect(await page.evaluate(() => (window as any).__geoOptions)).toEqual([{ timeout: 10000 }]);
    // The two steps stand on either side of the limit: at 9 s nothing may show, and at 10.1 s the
    // message must be there.
    await page.clock.runFor(9_000);
    expect(await openDialogs(page)).toEqual([]);
    await page.clock.runFor(1_100);
    expect((await waitDialog(page)).message).toBe(CURRENT_LOC_NOT_FOUND);
    // This answers the first dialog so that the next waitDialog finds the one from the directions
    // call.
    await page.evaluate(() => (window as any).__platform.answerDialog(1));

    await mq(page, 'plotMapFromCurrenrLocation', 36.08, -115.15);
    await page.clock.runFor(10_100);
    expect((await waitDialog(page)).message).toBe(CHECK_LOCATION_SERVICE);
    // Giving up has to tidy up as well: the page's interval is cleared, and no directions were
    // opened from a position that never came.
    expect(await page.evaluate(() => (window as any).__jourvia.page.interval)).toBe(null);
    expect(await page.evaluate(() => (window as any).__platform.directions())).toBe(null);
    await close();
  });
});

describe('directions', () => {
  it('from the device position to a destination', async () => {
    const { page, close } = await withGeolocation('granted');
    await mq(page, 'plotMapFromCurrenrLocation', 36.08, -115.15);
    // Until directions have been opened the optional chaining gives undefined, so the poll goes on
    // until a record is there. The device position must be the start and the given coordinates the
    // end.
    await expect
      .poll(() => page.evaluate(() => (window as any).__platform.directions()?.record))
      .toEqual({
        sourceLatitude: 43.6777,
        sourceLongitude: -79.6248,
        destinationLatitude: 36.08,
        destinationLongitude: -115.15,
      });
    await idle(page);
    await close();
  });

  it('a denied position alerts the location-service message', async () => {
    const { page, close } = await withGeolocation('denied');
    await mq(page, 'plotMapFromCurrenrLocation', 36.08, -115.15);
    expect((await waitDialog(page)).message).toBe(CHECK_LOCATION_SERVICE);
    await idle(page);
    await close();
  });

  it('to a geocoded address, and nothing for an address not found', async () => {
    const app = await openApp(server, { chunks: ['map'], traveler: demoTraveler });
    const { page } = app;
    await mq(page, 'plotMapToAddress', 36.08, -115.15, 'Nowhere at all');
    // First wait for the request and then for idle. Checking for missing directions straight away
    // would pass before the answer had a chance to open them.
    await expect.poll(async () => (await server.calls('/__dev/geocode')).length).toBe(1);
    await idle(page);
    expect(await page.evaluate(() => (window as any).__platform.directions())).toBe(null);
    expect(await openDialogs(page)).toEqual([]);

    // Here the given coordinates are the start and the geocoded address is the end, so no device
    // position is needed and the app is opened without one. The earlier failed address must not
    // keep this call from working.
    await mq(page, 'plotMapToAddress', 36.08, -115.15, 'Toronto');
    await expect
      .poll(() => page.evaluate(() => (window as any).__platform.directions()?.record))
      .toEqual({
        sourceLatitude: 36.08,
        sourceLongitude: -115.15,
        destinationLatitude: 43.67772,
        destinationLongitude: -79.62482,
      });
    await idle(page);
    await app.close();
  });
});
