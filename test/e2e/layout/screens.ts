// The screens the layout check visits in every engine: those a signed-out traveler reaches and those of
// a signed-in one, each route with what to wait for.
export const signedOut: Array<[string, string]> = [
  ['login', '#login-screen'],
  ['register', '#registerForm'],
  ['forgotpwd', '#content input'],
];
export const signedIn: Array<[string, string]> = [
  ['home', '#content .home-tile'],
  ['mytrips', '#content .mytrip-row'],
  ['tripdetail/active-0', '#content .trip-row'],
  ['alert', '#content'],
  ['tripmonthview/active-0', '#content'],
  ['contactagency', '#content'],
  ['offers', '#content'],
  ['userprofileaccount', '#content'],
  ['feedback', '#content'],
  ['termsandconditions', '#content'],
  ['faq', '#content'],
  ['changepwd', '#content'],
  ['selecttrip', '#content'],
  ['addtrip', '#content'],
  ['addbooking', '#content'],
  ['mergetrips', '#content'],
  ['purchasehistory', '#content'],
  ['carhire', '#content'],
  ['destinationguide', '#content'],
  ['airportinfo', '#content'],
  ['weather', '#content'],
  ['airportdelay', '#content'],
  ['contactairline', '#content'],
  ['terminalmaps', '#content'],
  ['flightselecttrip', '#content'],
  ['addflight', '#content'],
  ['addcar', '#content'],
  ['addhotel', '#content'],
  ['addother', '#content'],
  ['limosearch', '#content'],
  ['limomanualsearch', '#content'],
  ['shuttlesearch', '#content'],
  ['cartrawlersearch', '#content'],
  ['parkflysearch', '#content'],
  ['viatorsearch', '#content'],
  ['restaurants', '#content'],
  ['attractions', '#content'],
  ['frequentflyer', '#content'],
];

/**
 * A page the check must find fault with: cut and overlapping text, beside text covered, parked or
 * shortened with an ellipsis.
 */
export const checkSample = {
  html: `<!doctype html><body style="margin:0;font:16px sans-serif">
      <div style="width:60px;overflow:hidden;white-space:nowrap"><span>Transportation</span></div>
      <span class="visually-hidden" style="position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;border:0">A field's label for screen readers</span>
      <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Shortened on purpose</div>
      <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><span>Shortened words</span></div>
      <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis"><div>Block inside the dots box</div></div>
      <div style="width:80px;height:10px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Dots and a low box</div>
      <div style="overflow-x:hidden"><div style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Dots in a clipping page: a line that runs far past the screen's right edge and on</div></div>
      <div style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Dots at the edge: A whole line of words that runs much further than the narrow phone screen is wide</div>
      <div style="white-space:nowrap">Past the edge: A whole line of words that runs much further than the narrow phone screen is wide</div>
      <div style="position:relative;height:40px">
        <span style="position:absolute;top:0;left:0">First words</span>
        <span style="position:absolute;top:4px;left:10px">Second words</span>
      </div>
      <div style="position:relative;height:40px">
        <span style="position:absolute;top:0;left:0">Under a panel</span>
        <div style="position:absolute;inset:0;background:#fff"><span>On the panel</span></div>
      </div>
      <div style="position:fixed;left:-400px;top:200px;width:300px">Parked menu entry</div>
      <div id="vendorBackButton" style="position:fixed;top:400px;left:0;right:0;height:30px;background:#eee;z-index:90">Back</div>
      <div id="content" style="position:absolute;top:380px;left:100px;width:280px">
        <div style="height:26px">Above the bar</div>
        <div>Under the back bar</div>
        <div style="position:fixed;top:404px;left:200px;z-index:91">Fixed on the bar</div>
      </div>
    </body>`,
  problems: [
    { kind: 'cut', text: 'Transportation' },
    { kind: 'cut', text: 'Block inside the dots box' },
    { kind: 'cut', text: 'Dots and a low box' },
    {
      kind: 'cut',
      text: 'Past the edge: A whole line of words that runs much further than the narrow phone screen is wide'.slice(
        0,
        60,
      ),
    },
    { kind: 'covered', text: 'Under the back bar' },
    { kind: 'overlap', text: 'First words', other: 'Second words' },
  ],
};

const svg = (shapes: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${shapes}</svg>`)}`;
const ring = svg('<circle cx="12" cy="12" r="9" fill="none" stroke="#000"/>');
const drawn = svg('<circle cx="12" cy="12" r="9" fill="none" stroke="#000"/><path d="M7 12h10"/>');
const titled = svg('<title>call</title><defs><path id="p" d="M1 1h2"/></defs>');
const masked = (url: string, size = 20) =>
  `display:inline-block;width:${size}px;height:${size}px;background:#000;-webkit-mask:url('${url}') center/contain no-repeat;mask:url('${url}') center/contain no-repeat`;

/**
 * A page the icon check must find fault with: icons that draw nothing, only a ring or nothing at
 * all in no room, beside icons that draw, a glyph, a photo and a hidden placeholder.
 */
export const iconSample = {
  html: `<!doctype html><body style="margin:0;font:16px sans-serif">
      <span class="icon icon-nothing" style="display:inline-block;width:24px;height:24px"></span>
      <span class="fi fi-seat" style="display:inline-block;width:30px;height:12px;background:#b9c7d4"></span>
      <img id="ring" src="${ring}" width="32" height="32" alt="" />
      <img id="blank" src="${titled}" width="32" height="32" alt="" />
      <span class="line-icon icon-squeezed" style="${masked(drawn, 0)}"></span>
      <span class="contact-icon" style="${masked(ring)}"></span>
      <img id="drawn" src="${drawn}" width="32" height="32" alt="" />
      <span class="line-icon icon-call" style="${masked(drawn)}"></span>
      <span class="icon icon-back">&#8249;</span>
      <span class="trip-icon"><span class="line-icon" style="${masked(drawn)}"></span></span>
      <span class="icon icon-hidden" style="display:none"></span>
      <img id="photo" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="40" height="30" alt="" />
    </body>`,
  problems: [
    { kind: 'empty', icon: 'span.icon.icon-nothing' },
    { kind: 'empty', icon: 'span.fi.fi-seat' },
    { kind: 'ring', icon: 'img#ring' },
    { kind: 'empty', icon: 'img#blank' },
    { kind: 'zero', icon: 'span.line-icon.icon-squeezed' },
    { kind: 'ring', icon: 'span.contact-icon' },
  ],
};

/**
 * Rows that are neither styled nor laid out until they near the screen (content-visibility), one of
 * them with its text cut, far below the first screen: scrolled to it and checked at once, before
 * the engine has drawn it, the check must still read its text and find the cut.
 */
export const waitingRows = {
  html: `<!doctype html><body style="margin:0;font:16px sans-serif"><ul style="margin:0;padding:0;list-style:none">${Array.from(
    { length: 60 },
    (_, i) =>
      `<li style="content-visibility:auto;contain-intrinsic-size:auto 60px;height:60px"><div style="width:${i === 40 ? 60 : 300}px;overflow:hidden;white-space:nowrap"><span>Row ${i} with its words</span></div></li>`,
  ).join('')}</ul></body>`,
  /** The script that scrolls row 40 into the screen and runs the check given as `check`, in one go. */
  scrolledCheck: (check: string) =>
    `const row = document.querySelectorAll('li')[40]; window.scrollTo(0, row.offsetTop - 100); return (${check})();`,
  problems: [{ kind: 'cut', text: 'Row 40 with its words' }],
};
