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
