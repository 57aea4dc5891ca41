/*
 * Drives the home screen model through its pure helpers, its DOM updates and its request
 * sequences, with the network replaced by a stub. Tests queue replies per path with answer, call
 * refresh, refreshTripData or updateUI on the home object, wait with settle, then inspect the
 * recorded requests, the DOM, localStorage and the model's fields. The home, page and Jourvia
 * objects are shared by all the tests, so beforeEach resets them along with the reply queues, the
 * request log, the alerts and the document. The fake shell has to be installed before the
 * application modules load, which is why those modules come in through dynamic imports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../fake-shell';

/**
 * The shell's alert callback keeps a reference to this one array, so it is emptied in place
 * between tests and never replaced.
 */
const alerts: string[] = [];
installFakeShell({ onAlert: (m) => void alerts.push(m) });

/**
 * Static imports are hoisted above other statements, so a static import here would run the
 * application modules before the fake shell exists. The await imports keep the written order.
 */
const { Jourvia } = await import('../../../www/app/core/jourvia');
const { page } = await import('../../../www/app/core/page');
const session = await import('../../../www/app/core/session');
const m = await import('../../../www/app/home/models/home');
const { home } = m;

const traveler = { travelerId: '1001', token: 'tok-1', email: 'a@b.example', firstName: 'a', lastName: 'b' };

// ---- A small stand-in for the backend, answering through the real request convention ----------

type Answer = Record<string, unknown> | 'transport' | (() => Record<string, unknown>);
/**
 * Replies waiting per path, in the order they will be given. The path is written without the API
 * prefix and without the trailing path parameters.
 */
let answers: Record<string, Answer[]> = {};
let sent: Array<{ method: string; path: string; query: URLSearchParams; body: string }> = [];

/**
 * Appends to the path's queue, so a test can list the replies for a first and a second visit in
 * one call or spread them over several.
 */
function answer(path: string, ...replies: Answer[]): void {
  answers[path] = [...(answers[path] ?? []), ...replies];
}

/**
 * Requests carry further segments after the base path, so a queue matches when the path equals its
 * key or continues it with a slash. The slash stops a key from matching a longer word that merely
 * starts the same way. An unmatched path is returned as it is, finds no queue and gets the default
 * reply.
 */
function keyOf(path: string): string {
  return Object.keys(answers).find((k) => path === k || path.startsWith(`${k}/`)) ?? path;
}

/**
 * Stands in for fetch: it logs the request first and then picks the reply, so a reply given as a
 * function already finds its own request in the log.
 */
const fetchStub = vi.fn(async (url: string, init: RequestInit) => {
  // The base address lets relative request addresses parse; an absolute one ignores it.
  const u = new URL(url, 'http://app.test');
  const path = u.pathname.replace(/^\/api\/v1\.0/, '');
  sent.push({ method: init.method ?? 'GET', path, query: u.searchParams, body: String(init.body ?? '') });
  const queue = answers[keyOf(path)] ?? [];
  // The last reply of a queue is not removed, so it keeps answering. With two queued replies the
  // first request takes the first, and the second and later requests take the second. With no
  // queue the backend answers with success and no data.
  const next = queue.length > 1 ? queue.shift()! : (queue[0] ?? { error: 'false' });
  // A real fetch rejects with a TypeError when the network fails, whereas an error reported by the
  // backend is an ordinary 200 response whose error field says so. The tests treat these two cases
  // differently.
  if (next === 'transport') throw new TypeError('network down');
  const body = typeof next === 'function' ? next() : next;
  return new Response(JSON.stringify(body), { status: 200 });
});

/** Lets every pending reply (and the replies they start) arrive. */
async function settle(): Promise<void> {
  // Each zero-delay timer lets the promise callbacks queued so far run to their end. Repeating it
  // covers chains in which one reply starts the next request, such as trip, then bookings, then
  // weather.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Cuts each path from its agencyId segment on, so tests can compare the base paths without the
 * parameters that follow.
 */
const pathsSent = () => sent.map((s) => s.path.replace(/\/agencyId\/.*$/, ''));

/**
 * The overrides are spread last, so they win over the defaults. Passing agent as undefined
 * therefore leaves the trip without an agent.
 */
const trip = (over: Record<string, unknown> = {}) => ({
  tripId: '7001',
  destination: 'Toronto',
  destAirportCd: 'YYZ',
  acFlag: 'N',
  endDate: '2099-01-01T23:59:00+00:00',
  agent: { agentPhone: '1555', agentEmail: 'agent@x.example' },
  ...over,
});

const pad = (n: number) => String(n).padStart(2, '0');
/** The backend form of a local wall-clock time. */
const wall = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00+00:00`;
/**
 * Local clock fields are written with a +00:00 ending, because the countdown reads the date and
 * time as wall-clock digits and ignores the offset. Use instantIn where the code under test reads
 * the text as a true instant.
 */
const inMinutes = (min: number) => wall(new Date(Date.now() + min * 60000));
/** The backend form of the instant `min` minutes from now, in UTC (the flight scan reads instants). */
const instantIn = (min: number) =>
  `${new Date(Date.now() + min * 60000).toISOString().slice(0, 16)}:00+00:00`;

/**
 * The time appears both in the general booking detail and in the type's own field, so a fixture
 * stays consistent whichever of the two is read.
 */
const limo = (id: string, when: string) => ({
  bookingDetail: { bookingId: id, bookingType: 'LIMOS', travelDate: when },
  limos: { pickupDateTime: when },
});
const flight = (id: string, when: string, dep: string, airline: string) => ({
  bookingDetail: { bookingId: id, bookingType: 'FLIGHT', travelDate: when },
  flight: {
    estDepTime: when,
    airlineCd: airline,
    airportByDepAirportId: { airportCd: dep, airportName: `${dep} Airport`, latitude: '1', longitude: '2' },
    airportByArrAirportId: { airportCity: 'Toronto' },
  },
});

/**
 * Brings the shared objects back to a first-visit state. The home object is a module-level
 * instance, so a cached trip or a test's render counter would otherwise leak into the next test.
 */
function resetHome(): void {
  home.resetData();
  home.populateOfferData = null;
  delete Jourvia.models.homeUIObject;
  delete Jourvia.views.home;
  // With this flag set, refresh drops the cached trip and bookings before it asks for new ones. A
  // successful visit clears it, so a second visit within one test starts with the cache intact.
  page.isBookingStatusUpdated = true;
  page.isManTripAdded = false;
  page.isOnline = true;
  Jourvia.tripAgent = {};
}

beforeEach(() => {
  answers = {};
  sent = [];
  // Truncating keeps the same array that the shell's alert callback writes to.
  alerts.length = 0;
  vi.stubGlobal('fetch', fetchStub);
  // An empty homescreen container makes the first render build the whole skeleton, and lets tests
  // that expect nothing drawn compare against an empty string.
  document.body.innerHTML = '<div id="outerFrame"><div id="homescreen"></div></div>';
  resetHome();
  // Visits need a stored traveler. Tests for the signed-out case clear localStorage themselves to
  // remove it.
  session.setTraveler(traveler);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

// ---- Pure rules ------------------------------------------------------------------------------------

describe('countdown', () => {
  // Takes months from 1 and sets the clock to 30 seconds past the minute. Since wall writes zero
  // seconds, the equal-minute case has an event 30 seconds in the past and must still give 0 min.
  const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi, 30);
  const text = (d: Date) => wall(d);
  // Below 60 minutes the result is in minutes, below 1440 in hours, and from there in calendar
  // days. Monday 23:50 to Wednesday 00:10 is 1460 minutes but crosses two midnights, so 2 days;
  // Monday 00:10 to Tuesday 23:50 is 2860 minutes but crosses one, so 1 day. The two-year span
  // includes 29 February 2028, hence 731. Whole hours keep a trailing space.
  it.each([
    ['0 minutes', at(2027, 3, 8, 10, 0), at(2027, 3, 8, 10, 0), '0 min'],
    ['59 minutes', at(2027, 3, 8, 10, 0), at(2027, 3, 8, 10, 59), '59 min'],
    ['60 minutes', at(2027, 3, 8, 10, 0), at(2027, 3, 8, 11, 0), '1h '],
    ['61 minutes', at(2027, 3, 8, 10, 0), at(2027, 3, 8, 11, 1), '1h 1m'],
    ['1439 minutes', at(2027, 3, 8, 10, 0), at(2027, 3, 9, 9, 59), '23h 59m'],
    ['1440 minutes', at(2027, 3, 8, 10, 0), at(2027, 3, 9, 10, 0), '1 day'],
    ['22:00 to 08:00 next day', at(2027, 3, 8, 22, 0), at(2027, 3, 9, 8, 0), '10h '],
    ['Mon 23:50 to Wed 00:10', at(2027, 3, 8, 23, 50), at(2027, 3, 10, 0, 10), '2 days'],
    ['Mon 00:10 to Tue 23:50', at(2027, 3, 8, 0, 10), at(2027, 3, 9, 23, 50), '1 day'],
    ['31 Dec to 2 Jan', at(2027, 12, 31, 10, 0), at(2028, 1, 2, 10, 0), '2 days'],
    ['two years ahead', at(2027, 3, 8, 10, 0), at(2029, 3, 8, 10, 0), '731 days'],
  ])('%s', (_name, now, event, shown) => {
    const c = m.countdownTo(text(event), now);
    // The hours form carries a ready heading, while the other forms carry a value and a unit, so
    // both are brought to one string here.
    expect(c && (c.form === 'hours' ? c.heading : `${c.value} ${c.unit}`)).toBe(shown);
  });

  it('ignores the seconds and the offset of the event text', () => {
    // Only the digits 11:00 and 10:00 count, giving 60 minutes; honouring the +05:00 would move
    // the event to another hour. The Date constructor counts months from 0, so 2 is March.
    const c = m.countdownTo('2027-03-08T11:00:59+05:00', new Date(2027, 2, 8, 10, 0, 59));
    expect(c).toEqual({ form: 'hours', heading: '1h ' });
  });
});

// Unlike the countdown, this reading honours the offset: 10:00 at +05:00 is 05:00 UTC and 10:00 at
// -0400 is 14:00 UTC. A text without an offset counts as UTC, and a space may replace the T.
describe('event instants', () => {
  it.each([
    ['2027-03-08T10:00:00+00:00', Date.UTC(2027, 2, 8, 10, 0)],
    ['2027-03-08T10:00:00+05:00', Date.UTC(2027, 2, 8, 5, 0)],
    ['2027-03-08T10:00:00-0400', Date.UTC(2027, 2, 8, 14, 0)],
    ['2027-03-08T10:00', Date.UTC(2027, 2, 8, 10, 0)],
    ['2027-03-08 10:00:00 +0000', Date.UTC(2027, 2, 8, 10, 0)],
    ['2027-03-08 10:00:00', Date.UTC(2027, 2, 8, 10, 0)],
  ])('%s', (text, instant) => {
    expect(m.eventInstant(text)).toBe(instant);
  });

  // Unreadable input, including a value that is not a string, gives NaN and does not throw, so
  // callers have to test for NaN before they compare or sort.
  it.each([[''], ['soon'], [undefined], [42]])('%s has no instant', (text) => {
    expect(Number.isNaN(m.eventInstant(text))).toBe(true);
  });
});

describe('names and icons', () => {
  // The limit is 23 characters. The second name has 24, so its first 20 are kept and three dots
  // added, which brings it back to 23.
  it.each([
    ['Twenty three characters', 'Twenty three characters'],
    ['Twenty three characters!', 'Twenty three charact...'],
  ])('cuts %s', (name, shown) => {
    expect(m.cutName(name)).toBe(shown);
  });

  // A letter after an apostrophe starts a new capital, but one after an underscore or a digit does
  // not, so park_n gives Park_n and 2B gives 2b. Accented letters change case as well.
  it.each([
    ["O'HARE LOT", "O'Hare Lot"],
    ['park_n fly 2B', 'Park_n Fly 2b'],
    ['ÉCOLE lot', 'École Lot'],
  ])('title case of %s', (name, shown) => {
    expect(m.titleCase(name)).toBe(shown);
  });

  // Several words share an icon, and an unknown word gives an empty class name, so the screen
  // shows no icon for it.
  it.each([
    ['clear-day', 'icon-sun'],
    ['clear-night', 'icon-night-clear'],
    ['rain', 'icon-rain'],
    ['snow', 'icon-snowaircon'],
    ['wind', 'icon-wind'],
    ['cloudy', 'icon-cloud'],
    ['partly-cloudy-day', 'icon-cloud'],
    ['partly-cloudy-night', 'icon-night'],
    ['fog', 'icon-hail'],
    ['sleet', 'icon-hail'],
    ['hail', 'icon-hail'],
    ['tornado', ''],
  ])('weather icon of %s', (word, icon) => {
    expect(m.getWeatherIcon(word)).toBe(icon);
  });

  // Bookings without an event time or with an unreadable one are dropped, not placed at the end.
  // Equal times keep their order in the reply. The device offset is passed as 0 so the result does
  // not depend on the zone of the machine running the test.
  it('orders by event time, ties in reply order, without unreadable or untimed bookings', () => {
    const list = [
      limo('late', '2027-03-08T12:00:00+00:00'),
      limo('tie-1', '2027-03-08T11:00:00+00:00'),
      { bookingDetail: { bookingId: 'extra', bookingType: 'AIR_CANADA' } },
      limo('broken', 'later today'),
      limo('tie-2', '2027-03-08T11:00:00+00:00'),
    ];
    expect(m.orderByEventTime(list, 0).map((x) => x.b.bookingDetail.bookingId)).toEqual([
      'tie-1',
      'tie-2',
      'late',
    ]);
  });
});

describe('event time and the device offset', () => {
  // The offset is UTC minus local time in minutes: a "+00:00" text then lands on the moment the
  // device's clock shows its date and time, whatever zone the test runs in.
  it.each([
    ['west of UTC (Toronto in winter)', 300, '2027-01-15T14:00:00.000Z'],
    ['east of UTC (Kolkata)', -330, '2027-01-15T03:30:00.000Z'],
    ['at UTC', 0, '2027-01-15T09:00:00.000Z'],
  ])('%s', (_zone, offset, instant) => {
    // With an offset of 300 minutes, 09:00 becomes 14:00 UTC; with -330 it becomes 03:30 UTC.
    const [x] = m.orderByEventTime([limo('a', '2027-01-15T09:00:00+00:00')], offset);
    expect(new Date(x.at).toISOString()).toBe(instant);
  });

  it('a text with an offset of its own is moved by the device offset too', () => {
    // 09:00 at -05:00 is 14:00 UTC, and the 300 minutes are added on top, giving 19:00 UTC.
    const [x] = m.orderByEventTime([limo('a', '2027-01-15T09:00:00-05:00')], 300);
    expect(new Date(x.at).toISOString()).toBe('2027-01-15T19:00:00.000Z');
  });
});

describe('layout record', () => {
  // On iOS the available height is used as reported, even with a pixel ratio of 2: the carousel
  // takes 26 percent of 548, which is 142.48, and the offers 16 percent, which is 87.68.
  it('iOS with an available height of 548', () => {
    const l = m.computeLayout('false', {
      platform: 'iOS',
      availHeight: 548,
      innerHeight: 500,
      pixelRatio: 2,
    });
    expect([l.topcarouselHeight, l.offerscarouselHeight, l.boximgIconSize, l.topCarouselLineht]).toEqual([
      142.48, 87.68, 32.5, 0.95,
    ]);
  });

  // H is the available height in page pixels: a web view that reports page pixels (as today's do)
  // is not divided by the ratio; one that reports device pixels (a height far beyond the window's) is.
  it.each([
    ['page pixels, ratio 2', 844, 780, 2, 219.44, 135.04],
    ['page pixels, ratio 3', 844, 780, 3, 219.44, 135.04],
    ['page pixels, ratio 1', 640, 600, 1, 166.4, 102.4],
    ['device pixels, ratio 2', 960, 400, 2, 124.8, 76.8],
    ['device pixels, ratio 3', 2532, 780, 3, 219.44, 135.04],
  ])('Android, %s', (_case, availHeight, innerHeight, pixelRatio, top, offers) => {
    // The same two shares apply once the height is in page pixels. A height of 960 against a
    // window of 400 counts as device pixels and becomes 480, giving 124.8 and 76.8. A height of
    // 844 against 780 stays as it is even at ratio 3, and 2532 at ratio 3 comes down to that same
    // 844.
    const l = m.computeLayout('false', { platform: 'Android', availHeight, innerHeight, pixelRatio });
    expect([l.topcarouselHeight, l.offerscarouselHeight]).toEqual([top, offers]);
  });

  // The page height is 480 here, so a plain tile is 76.8 high. The airline flag makes tiles a
  // tenth lower, 69.12, switches their class and displays the airline tile.
  it.each([
    ['false', 76.8, 'square', 'none'],
    ['true', 69.12, 'ac_square', 'block'],
  ])('Android, ratio 2, height 960 in device pixels, airline flag %s', (flag, tile, cls, airline) => {
    const l = m.computeLayout(flag, {
      platform: 'Android',
      availHeight: 960,
      innerHeight: 400,
      pixelRatio: 2,
    });
    expect(l.topcarouselHeight).toBe(124.8);
    expect(l.offerscarouselHeight).toBe(76.8);
    expect([l.tileHeight, l.tileClass, l.isAirCanadaTile]).toEqual([tile, cls, airline]);
    expect([l.topCarouselSubTextMarginHt, l.topCarouselSubTextMarginHt2]).toEqual([-20, -10]);
  });

  // The icon size is 1.5 times the base plus 10, so 38.5 at ratio 3 and 34 at the other two. A
  // missing ratio shares the base of 1.5 but has its own line height and margin.
  it.each([
    [3, 19, 1.2, -45],
    [1.5, 16, 1.0, -10],
    [undefined, 16, 0.98, -15],
  ])('Android ratio %s', (r, base, lineHt, margin) => {
    const l = m.computeLayout('false', {
      platform: 'Android',
      availHeight: 900,
      innerHeight: 850,
      pixelRatio: r,
    });
    expect([l.boximgIconSize, l.topCarouselLineht, l.topCarouselSubTextMarginHt]).toEqual([
      1.5 * base + 10,
      lineHt,
      margin,
    ]);
  });
});

// ---- Screen parts ------------------------------------------------------------------------------

describe('skeleton and trip parts', () => {
  const tiles = () => document.querySelectorAll('.home-tile').length;
  const airlineShown = () => (document.getElementById('homeflightoptions') as HTMLElement).style.display;

  // The marked label tells a rebuild from a kept skeleton, because a rebuild puts the default
  // label back.
  it('rebuilds only when the airline flag changes, the container is empty or offers arrived', () => {
    home.renderHome();
    expect(airlineShown()).toBe('none');
    expect(localStorage.getItem('homeAcTile')).toBe('false');
    expect(tiles()).toBe(4);
    document.getElementById('homedeststr')!.textContent = 'marked';

    home.renderHome();
    expect(document.getElementById('homedeststr')!.textContent).toBe('marked');

    localStorage.setItem('AcCurrentFlag', 'true');
    home.renderHome();
    expect(airlineShown()).toBe('block');
    expect(document.querySelector('#homeshuttle')!.className).toContain('ac_square');

    document.getElementById('homedeststr')!.textContent = 'marked';
    // This flag forces a rebuild although the airline flag is unchanged. The render sets it back
    // to false, so one setting does not cause repeated rebuilds.
    page.isManTripAdded = true;
    home.renderHome();
    expect(page.isManTripAdded).toBe(false);
    expect(document.getElementById('homedeststr')!.textContent).toBe('Destination Guide');
  });

  // Destinations of up to 13 characters are shown whole; a longer one keeps 11 and gets three
  // dots, so the 14 characters of Rio de Janeiro are cut. An empty string still replaces the
  // label, unlike an undefined one.
  it.each([
    ['Kuala Lumpur!', 'A Guide to\nKuala Lumpur!'],
    ['Rio de Janeiro', 'A Guide to\nRio de Jane...'],
    ['', 'A Guide to\n...'],
  ])('destination label for "%s"', (dest, label) => {
    home.renderHome();
    home.populateDestLbl(dest);
    const el = document.getElementById('homedeststr')!;
    expect(el.innerHTML.replace('<br>', '\n')).toBe(label);
  });

  it('keeps the label for a missing destination and escapes what it shows', () => {
    home.renderHome();
    // The text has 8 characters, so it is not cut, and the expected markup shows the tags as
    // literal text. The undefined call after it must leave this label untouched.
    home.populateDestLbl('<b>x</b>');
    home.populateDestLbl(undefined);
    expect(document.getElementById('homedeststr')!.innerHTML).toBe('A Guide to<br>&lt;b&gt;x&lt;/b&gt;');
  });

  // The counter starts at 1 and moves on before it is used, so the first picture is 2 and 1 comes
  // after 5.
  it('uses the generic pictures in turn: 2, 3, 4, 5, 1, and a trip picture when it has one', () => {
    home.renderHome();
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      home.setData({ error: 'false', myTripDetail: trip() }, false);
      seen.push(/generic_city(\d)/.exec(home.backgroundPicture)?.[1] ?? '?');
    }
    expect(seen).toEqual(['2', '3', '4', '5', '1']);
    home.setData(
      { error: 'false', myTripDetail: trip({ backGroundImages: ['https://img.example/t.jpg'] }) },
      false,
    );
    expect(home.backgroundPicture).toBe('https://img.example/t.jpg');
    expect(document.getElementById('homeBgRule')!.textContent).toContain('url("https://img.example/t.jpg")');
  });

  it('refuses a trip picture that is not http or https; quotes and blanks cannot leave the rule', () => {
    // The pictures field may be a single string or a list. Null makes the caller fall back to the
    // generic pictures.
    expect(m.tripPicture({ backGroundImages: 'javascript:alert(1)' })).toBeNull();
    expect(m.tripPicture({ backGroundImages: ['', 'data:image/png;base64,AAAA'] })).toBeNull();
    // The address ends up inside a quoted url in a style rule, where a raw double quote would end
    // the value early. Percent-encoding turns the blank into %20 and the quote into %22.
    home.setData(
      { error: 'false', myTripDetail: trip({ backGroundImages: 'http://x.example/a b".jpg' }) },
      false,
    );
    expect(document.getElementById('homeBgRule')!.textContent).toContain(
      'url("http://x.example/a%20b%22.jpg")',
    );
  });

  it('with only a past trip shows the no-trips panel and names the past destination', () => {
    home.renderHome();
    home.pasttrip = { error: 'false', myTripDetail: trip({ destination: 'Chicago', destAirportCd: 'ORD' }) };
    home.setData(null, false);
    expect(document.getElementById('noTrip')!.style.display).toBe('block');
    expect(document.getElementById('myCarousel')!.style.display).toBe('none');
    // The label has a line break element before the city, and textContent gives nothing for it,
    // hence no space between the words.
    expect(document.getElementById('homedeststr')!.textContent).toBe('A Guide toChicago');
    expect(localStorage.getItem('destGuide_airportCd')).toBe('ORD');
  });

  it('without any trip names the guide and blanks its airport', () => {
    home.renderHome();
    home.setData(null, false);
    expect(document.getElementById('homedeststr')!.textContent).toBe('Destination Guide');
    expect(localStorage.getItem('destGuide_airportCd')).toBe('');
  });
});

// ---- Visits and reloads against the request convention --------------------------------------------

describe('home visit', () => {
  it('without a stored traveler sends nothing and draws nothing', async () => {
    localStorage.clear();
    home.refresh();
    home.refreshTripData();
    await settle();
    expect(sent).toEqual([]);
    expect(document.getElementById('homescreen')!.innerHTML).toBe('');
    // Storage was just cleared, so an empty string and not null shows that the key is written even
    // when the visit stops for lack of a traveler.
    expect(localStorage.getItem('searchname')).toBe('');
  });

  // The order matters because the weather request takes its airport and city from the current
  // trip, and the carousel places the weather after the booking countdowns.
  it('sends the current-trip fields in order, then bookings, then the weather', async () => {
    answer('/trips/mycurrenttrip', { error: 'false', myTripDetail: trip({ acFlag: 'Y' }) });
    // A single booking may arrive as a bare object in place of a list, and it must still produce
    // its countdown item.
    answer('/future/bookings', { error: 'false', myTrips: limo('1', inMinutes(90)) });
    answer('/weather/forecast/airport', {
      error: 'false',
      currentWeather: { apparentTemperature: 71.5, icon: 'clear-day' },
    });
    home.refresh();
    await settle();
    expect(pathsSent()).toEqual(['/trips/mycurrenttrip', '/future/bookings', '/weather/forecast/airport']);
    // The order of the query fields is checked as well as their presence, so the keys are compared
    // as a list.
    expect([...sent[0].query.keys()]).toEqual(['access_token', 'api_key', 'traveler_id', 'agency_id']);
    expect(new URLSearchParams(sent[2].body).get('airport_code')).toBe('YYZ');
    expect(new URLSearchParams(sent[2].body).get('city_name')).toBe('Toronto');
    const items = [...document.querySelectorAll('#topcarousel .item')].map((i) => i.textContent!.trim());
    expect(items[0].replace(/\s+/g, ' ')).toBe('1h 30m until your vehicle arrives');
    // The temperature is rounded to a whole number, so 71.5 is shown as 72.
    expect(items[1].replace(/\s+/g, ' ')).toBe('72O Toronto');
    expect(document.querySelectorAll('#positionIdr li')).toHaveLength(2);
    expect(localStorage.getItem('AcCurrentFlag')).toBe('true');
    expect(localStorage.getItem('tripDestination')).toBe('Toronto');
    expect(localStorage.getItem('airportLocCode')).toBe('YYZ');
    expect(Jourvia.tripAgent).toEqual({ agentPhone: '1555', agentEmail: 'agent@x.example' });
    expect(page.isBookingStatusUpdated).toBe(false);
  });

  it('asks for the weather once the bookings have answered, before the screen is drawn', async () => {
    const seenAtAsk: string[][] = [];
    answer('/trips/mycurrenttrip', { error: 'false', myTripDetail: trip() });
    answer('/future/bookings', {
      error: 'false',
      myTrips: [limo('1', inMinutes(90)), limo('2', inMinutes(300))],
    });
    // A function reply runs at the moment the request leaves, which makes it a probe for the state
    // of the screen at that point.
    answer('/weather/forecast/airport', () => {
      seenAtAsk.push([...pathsSent()]);
      // What the screen shows at the moment the request leaves.
      seenAtAsk.push([...document.querySelectorAll('#homescreen *')].map((e) => e.id).filter(Boolean));
      return { error: 'false', currentWeather: { apparentTemperature: 12, icon: 'rain' } };
    });
    home.refresh();
    await settle();
    expect(seenAtAsk[0]).toEqual(['/trips/mycurrenttrip', '/future/bookings', '/weather/forecast/airport']);
    expect(seenAtAsk[1]).toEqual([]);
    // Its answer is still handled after the pass: after both countdowns, the third item.
    const items = [...document.querySelectorAll('#topcarousel .item')].map((i) =>
      i.getAttribute('data-kind'),
    );
    expect(items).toEqual(['GT', 'GT', 'weather']);
    expect(document.querySelectorAll('#positionIdr li')).toHaveLength(3);
    expect(pathsSent().filter((p) => p === '/weather/forecast/airport')).toHaveLength(1);
  });

  // The third case has no queue for the past trip, so that request gets the default empty reply
  // and the visit ends without a weather item.
  it.each([
    [
      'with the weather item',
      () => {
        answer('/trips/mycurrenttrip', { error: 'false', myTripDetail: trip() });
        answer('/weather/forecast/airport', { error: 'false', currentWeather: { apparentTemperature: 9 } });
      },
      ['weather'],
    ],
    [
      'when the weather cannot be read',
      () => {
        answer('/trips/mycurrenttrip', { error: 'false', myTripDetail: trip() });
        answer('/weather/forecast/airport', 'transport');
      },
      [],
    ],
    ['with the bookings when no trip is held', () => answer('/trips/mycurrenttrip', { error: 'false' }), []],
  ])('tells when the visit has drawn home in full: %s', async (_name, backend, kinds) => {
    backend();
    answer('/future/bookings', { error: 'false' });
    const seenThen: unknown[] = [];
    // The state is captured inside the callback, so the test proves what was on screen when the
    // promise resolved, not what arrived later during settle. The wait is registered before
    // refresh so that the draw cannot be missed.
    void home.nextDraw().then(() =>
      seenThen.push(
        pathsSent(),
        [...document.querySelectorAll('#topcarousel .item')].map((i) => i.getAttribute('data-kind')),
      ),
    );
    home.refresh();
    await settle();
    expect(seenThen[0]).toEqual(expect.arrayContaining(['/future/bookings']));
    expect(seenThen[1]).toEqual(kinds);
    expect(document.getElementById('homescreen')!.innerHTML).not.toBe('');
  });

  // A visit that stops early must still resolve the promise, or whoever waits for the draw would
  // hang.
  it('tells at once that a visit without a traveler draws nothing', async () => {
    localStorage.clear();
    let told = false;
    void home.nextDraw().then(() => (told = true));
    home.refresh();
    await settle();
    expect(told).toBe(true);
    expect(sent).toEqual([]);
  });

  it('a current-trip error reply: no past trip, one bookings request, one render, no alert', async () => {
    answer('/trips/mycurrenttrip', { error: 'true', message: 'Server says no' });
    answer('/future/bookings', { error: 'false' });
    let renders = 0;
    // The offers hook runs once per render, which makes it a render counter.
    home.populateOfferData = () => (renders += 1);
    home.refresh();
    await settle();
    expect(pathsSent()).toEqual(['/trips/mycurrenttrip', '/future/bookings']);
    expect(renders).toBe(1);
    expect(localStorage.getItem('AcCurrentFlag')).toBe('false');
    expect(alerts).toEqual([]);
  });

  // Which top panel a visit ends on, after a first visit that showed the current trip. Every reply
  // empties the current trip, an error reply too; only no answer at all keeps the one held.
  it.each([
    ['an error reply', { error: 'true', message: 'Server says no' }, { noTrip: 'block', live: 'none' }],
    ['a reply without a trip and no past trip', { error: 'false' }, { noTrip: 'block', live: 'none' }],
    ['a transport failure', 'transport', { noTrip: 'none', live: 'block' }],
  ] as const)('a second visit answered by %s', async (_case, second, panels) => {
    // The first visit consumes the trip reply, and the second reply then serves the later visit.
    // The bookings queue holds one reply, which answers both visits.
    answer('/trips/mycurrenttrip', { error: 'false', myTripDetail: trip() }, second as Answer);
    answer('/trips/getpasttrip', { error: 'false' });
    answer('/future/bookings', { error: 'false' });
    answer('/weather/forecast/airport', { error: 'true' });
    home.refresh();
    await settle();
    // Confirms that the first visit really showed the trip, so the panels checked later are the
    // result of the second visit.
    expect(document.getElementById('myCarousel')!.style.display).toBe('block');
    home.refresh();
    await settle();
    const shown = {
      noTrip: document.getElementById('noTrip')!.style.display,
      live: document.getElementById('myCarousel')!.style.display,
    };
    expect(shown).toEqual(panels);
    expect(home.currenttrips === null).toBe(second !== 'transport');
  });

  // With no answer the app cannot know whether a trip exists, so both panels stay hidden.
  it('a transport failure with no trip held claims neither a trip nor that there is none', async () => {
    answer('/trips/mycurrenttrip', 'transport');
    answer('/future/bookings', { error: 'false' });
    home.refresh();
    await settle();
    expect(document.getElementById('noTrip')!.style.display).toBe('none');
    expect(document.getElementById('myCarousel')!.style.display).toBe('none');
  });

  it('no current trip: the past trip renders a second time and ends on the no-trips panel', async () => {
    answer('/trips/mycurrenttrip', { error: 'false' });
    answer('/trips/getpasttrip', {
      error: 'false',
      myTripDetail: trip({ destination: 'Chicago', destAirportCd: 'ORD', agent: undefined }),
    });
    answer('/future/bookings', { error: 'false' });
    let renders = 0;
    home.populateOfferData = () => (renders += 1);
    home.refresh();
    await settle();
    // The past trip and the bookings are requested side by side, so the paths are sorted to keep
    // the check independent of which leaves first.
    expect(pathsSent().sort()).toEqual(['/future/bookings', '/trips/getpasttrip', '/trips/mycurrenttrip']);
    // The bookings and the past trip each lead to a render; the offers hook counts both.
    expect(renders).toBe(2);
    expect(home.offers).toBeNull();
    expect(document.getElementById('noTrip')!.style.display).toBe('block');
    expect(document.getElementById('homedeststr')!.textContent).toBe('A Guide toChicago');
    expect(localStorage.getItem('airportLocCode')).toBe('ORD');
    expect(sent.find((s) => s.path.includes('weather'))).toBeUndefined();
    expect(Jourvia.tripAgent).toEqual({});
  });

  // An error reply clears the held past trip just as an empty reply would, so the label falls back
  // to the default and the guide's airport is blanked.
  it('a past-trip error reply drops the past trip of an earlier visit', async () => {
    answer('/trips/mycurrenttrip', { error: 'false' });
    answer(
      '/trips/getpasttrip',
      { error: 'false', myTripDetail: trip({ destination: 'Chicago', destAirportCd: 'ORD' }) },
      { error: 'true', message: 'Server says no' },
    );
    answer('/future/bookings', { error: 'false' });
    home.refresh();
    await settle();
    expect(document.getElementById('homedeststr')!.textContent).toBe('A Guide toChicago');
    home.refresh();
    await settle();
    expect(home.pasttrip).toBeNull();
    expect(document.getElementById('homedeststr')!.textContent).toBe('Destination Guide');
    expect(localStorage.getItem('destGuide_airportCd')).toBe('');
    expect(alerts).toEqual([]);
  });

  // The trip behaves differently here: a failed bookings reply leaves the list of the earlier
  // visit in place, and its countdown is drawn again.
  it('a future-bookings error after an earlier visit draws the earlier bookings', async () => {
    answer('/trips/mycurrenttrip', { error: 'false', myTripDetail: trip() });
    answer('/future/bookings', { error: 'false', myTrips: [limo('1', inMinutes(30))] }, { error: 'true' });
    answer('/weather/forecast/airport', { error: 'true' });
    home.refresh();
    await settle();
    home.refresh();
    await settle();
    expect(document.querySelector('#topcarousel .item')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '30 min until your vehicle arrives',
    );
  });

  it('a current-trip transport failure keeps the cached trip, alerts and still renders', async () => {
    answer('/trips/mycurrenttrip', { error: 'false', myTripDetail: trip() }, 'transport');
    answer('/future/bookings', { error: 'false' });
    answer('/weather/forecast/airport', { error: 'true' });
    home.refresh();
    await settle();
    // Overwriting the key shows that the second render writes it again from the cached trip;
    // without this the old value would pass by itself.
    localStorage.setItem('airportLocCode', 'XXX');
    home.refresh();
    await settle();
    expect(alerts).toEqual(['There was a network problem please check your connection and try again.']);
    expect(home.currenttrips?.myTripDetail.destination).toBe('Toronto');
    expect(localStorage.getItem('airportLocCode')).toBe('YYZ');
    expect(pathsSent().filter((p) => p === '/future/bookings')).toHaveLength(2);
  });

  it('a set refresh flag drops the cached trip and bookings and removes airlineCode', async () => {
    answer('/trips/mycurrenttrip', 'transport');
    answer('/future/bookings', 'transport');
    home.currenttrips = { error: 'false', myTripDetail: trip() };
    home.upcomingbookings = { myTrips: [limo('1', inMinutes(30))] };
    home.pasttrip = { error: 'false', myTripDetail: trip({ destination: 'Old' }) };
    localStorage.setItem('airlineCode', 'AC');
    page.isBookingStatusUpdated = true;
    home.refresh();
    // Checked before any reply can arrive, since the drop happens synchronously inside refresh.
    // The past trip is not part of the drop.
    expect(home.currenttrips).toBeNull();
    expect(home.upcomingbookings).toBeNull();
    expect(home.pasttrip?.myTripDetail.destination).toBe('Old');
    expect(localStorage.getItem('airlineCode')).toBeNull();
    // Lets the pending requests finish inside this test, so their effects do not reach the state
    // or the stub of the next one.
    await settle();
  });

  it('two flights ahead: the render names the first flight’s airport and airline', async () => {
    answer('/trips/mycurrenttrip', { error: 'false', myTripDetail: trip() });
    answer('/future/bookings', {
      error: 'false',
      myTrips: [flight('1', inMinutes(120), 'SFO', 'AC'), flight('2', inMinutes(300), 'YYZ', 'UA')],
    });
    answer('/weather/forecast/airport', { error: 'true' });
    home.refresh();
    await settle();
    // The departure airport of the earliest flight ahead takes precedence over the trip's
    // destination airport, YYZ.
    expect(localStorage.getItem('airportLocCode')).toBe('SFO');
    expect(localStorage.getItem('airlineCode')).toBe('AC');
    expect(localStorage.getItem('airportLocName')).toBe('SFO Airport');
    expect(home.upcomingFlight?.airportCd).toBe('SFO');
  });
});

describe('live-messaging carousel', () => {
  // Runs after the outer reset and places a trip directly in the model, so updateUI can be tested
  // without a whole visit.
  beforeEach(() => {
    home.renderHome();
    home.currenttrips = { error: 'false', myTripDetail: trip() };
  });
  const items = () =>
    [...document.querySelectorAll('#topcarousel .item')].map((i) =>
      i.textContent!.replace(/\s+/g, ' ').trim(),
    );

  // The list is out of order on purpose. After sorting, the parking at 45 minutes and the hotel at
  // 600 fill the two countdown places; the booking at 3000 is ahead too but does not fit.
  it('three bookings ahead: two countdowns and the weather, three indicators, past ones left out', async () => {
    answer('/weather/forecast/airport', {
      error: 'false',
      currentWeather: { apparentTemperature: -2.5, icon: 'snow' },
    });
    home.upcomingbookings = {
      myTrips: [
        {
          bookingDetail: { bookingType: 'HOTEL' },
          hotel: { checkin: inMinutes(600), hotelName: 'The Grand Lakeside Hotel Toronto' },
        },
        limo('past', inMinutes(-5)),
        {
          bookingDetail: { bookingType: 'PARKNFLY' },
          parkNFly: { leavingDate: inMinutes(45), locationName: "O'HARE LOT" },
        },
        limo('later', inMinutes(3000)),
      ],
    };
    home.updateUI();
    await settle();
    expect(items()).toEqual([
      "45 min to aiport parking from O'Hare Lot",
      '10h until you check-in to The Grand Lakeside H...',
      '-2O Toronto',
    ]);
    expect(document.querySelectorAll('#positionIdr li')).toHaveLength(3);
    expect(document.querySelector('#topcarousel .item.active')!.getAttribute('data-item')).toBe('1');
    expect(document.querySelector('#topcarousel .icon-snowaircon')).not.toBeNull();
  });

  // The second update gets an error reply, and with no countdown to draw the earlier weather item
  // must stay in place.
  it('no booking ahead: the weather item alone and no indicators; a failed weather leaves the area', async () => {
    answer(
      '/weather/forecast/airport',
      { error: 'false', currentWeather: { apparentTemperature: 50 } },
      {
        error: 'true',
      },
    );
    home.upcomingbookings = null;
    home.updateUI();
    await settle();
    expect(items()).toEqual(['50O Toronto']);
    expect(document.querySelectorAll('#positionIdr li')).toHaveLength(0);
    home.updateUI();
    await settle();
    expect(items()).toEqual(['50O Toronto']);
  });

  it('two bookings and a failed weather request: two items and the indicator row left as it was', async () => {
    // A successful reply without currentWeather counts as a failed one. The indicator row is
    // filled when the weather arrives, so the marker element placed below survives.
    answer('/weather/forecast/airport', { error: 'false' });
    document.getElementById('positionIdr')!.innerHTML = '<li id="earlier"></li>';
    home.upcomingbookings = { myTrips: [limo('1', inMinutes(10)), limo('2', inMinutes(20))] };
    home.updateUI();
    await settle();
    expect(items()).toHaveLength(2);
    expect(document.getElementById('earlier')).not.toBeNull();
  });

  it('a second weather reply adds nothing while the weather item is there', async () => {
    answer('/weather/forecast/airport', { error: 'false', currentWeather: { apparentTemperature: 60 } });
    home.upcomingbookings = { myTrips: [limo('1', inMinutes(10))] };
    home.updateUI();
    // The second request is started while the first is still pending, so both replies arrive; the
    // second must find the existing weather item and stop.
    home.weatherCarousalItem('Toronto', 'YYZ');
    await settle();
    expect(items()).toEqual(['10 min until your vehicle arrives', '60O Toronto']);
  });

  it('sizes the number by the sentence length', () => {
    const L = m.computeLayout('false');
    // The expected sizes come from this record, so it is also made the shared layout before the
    // items are built.
    Jourvia.models.homeUIObject = L;
    document.getElementById('topcarousel')!.innerHTML = [
      home.eventCarousalItem(inMinutes(5), 'GT', ''),
      home.eventCarousalItem(inMinutes(5), 'EVENTS', 'Symphony in the Park'),
    ].join('');
    const sizes = [...document.querySelectorAll<HTMLElement>('.home-countdown-number')].map(
      (e) => e.style.fontSize,
    );
    // The browser environment returns the size as text, so the expected value is rounded to two
    // decimals to avoid differences in floating-point digits.
    const px = (n: number) => `${Math.round(n * 100) / 100}px`;
    expect(sizes).toEqual([px(L.carouseltxt + 80), px(L.carouseltxt + 30)]);
  });
});

describe('background reload', () => {
  // The background path differs from a visit in two ways: it asks for no weather and draws
  // nothing, and it takes its airport from the second flight ahead, where a render takes the
  // first.
  it('blanks the keys, reloads without drawing, and names the second flight ahead', async () => {
    for (const k of ['airportLocName', 'airportLat', 'airportLon', 'tripDestination'])
      localStorage.setItem(k, 'x');
    localStorage.setItem('yelpLocation', 'somewhere');
    answer('/trips/mycurrenttrip', { error: 'false', myTripDetail: trip() });
    answer('/future/bookings', {
      error: 'false',
      myTrips: [
        flight('0', instantIn(-60), 'JFK', 'B6'),
        flight('1', instantIn(120), 'SFO', 'AC'),
        {
          ...limo('2', instantIn(200)),
          flight: { airlineCd: 'XX', airportByDepAirportId: { airportCd: 'SEA' } },
        },
        flight('3', instantIn(300), 'ORD', 'UA'),
      ],
    });
    page.isBookingStatusUpdated = true;
    home.refreshTripData();
    // Checked before settle because the keys are blanked synchronously; the destination is filled
    // in again once the trip reply arrives.
    expect(localStorage.getItem('tripDestination')).toBe('');
    expect(localStorage.getItem('yelpLocation')).toBeNull();
    await settle();
    expect(pathsSent()).toEqual(['/trips/mycurrenttrip', '/future/bookings']);
    expect(page.isBookingStatusUpdated).toBe(false);
    expect(localStorage.getItem('airportLocCode')).toBe('SEA');
    expect(localStorage.getItem('airlineCode')).toBe('XX');
    // The chosen flight has no airport name, so the stored name stays blank and is not taken from
    // another flight.
    expect(localStorage.getItem('airportLocName')).toBe('');
    expect(localStorage.getItem('tripDestination')).toBe('Toronto');
    expect(home.upcomingbookings?.myTrips).toHaveLength(4);
    expect(document.getElementById('homescreen')!.innerHTML).toBe('');
  });

  it('without a current trip loads the past trip and the bookings together', async () => {
    answer('/trips/mycurrenttrip', { error: 'false' });
    answer('/trips/getpasttrip', {
      error: 'false',
      myTripDetail: trip({ destination: 'Chicago', destAirportCd: 'ORD' }),
    });
    answer('/future/bookings', { error: 'false' });
    // A leftover value proves that the reload clears the offers when there is no current trip.
    home.offers = { stale: true };
    home.refreshTripData();
    await settle();
    expect(pathsSent().sort()).toEqual(['/future/bookings', '/trips/getpasttrip', '/trips/mycurrenttrip']);
    expect(home.pasttrip?.myTripDetail.destination).toBe('Chicago');
    expect(home.offers).toBeNull();
    expect(localStorage.getItem('tripdestAirportCd')).toBe('ORD');
  });

  it('a bookings transport failure alerts without an exception report', async () => {
    const { failureReport } = await import('../../../www/app/core/request');
    const reports: string[] = [];
    // The report hook is shared module state, so the test puts it back to null when it is done.
    failureReport.report = (t) => reports.push(t);
    answer('/trips/mycurrenttrip', { error: 'false', myTripDetail: trip() });
    answer('/future/bookings', 'transport');
    home.refreshTripData();
    await settle();
    expect(alerts).toEqual(['There was a network problem please check your connection and try again.']);
    expect(reports).toEqual([]);
    failureReport.report = null;
  });

  it('sign-out empties the state', () => {
    home.currenttrips = { error: 'false', myTripDetail: trip() };
    home.carousalCount = 3;
    home.bkgroundImgCount = 4;
    home.resetData();
    // The picture counter goes back to 1, not 0, so the next generic picture is again number 2.
    expect([home.currenttrips, home.carousalCount, home.bkgroundImgCount]).toEqual([null, 0, 1]);
  });
});
