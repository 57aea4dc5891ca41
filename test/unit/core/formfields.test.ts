/*
 * Checks how form fields keep their full text while the visible value may be cut short. Leaving a
 * field copies its value into a holder, a span in the same form whose id is "span" plus the
 * field's id; getval prefers that holder to the field itself, and entering the field puts the text
 * back and removes the holder. Clear icons beside the fields follow whether there is text, through
 * their opacity. Each test starts from freshly mounted markup, but none attaches the page-wide
 * handlers: the tests just send events and expect the handlers to answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearVal,
  focusentered,
  focusreleased,
  getval,
  insert,
  setFieldText,
} from '../../../www/app/core/formfields';

function mount(html: string): void {
  document.body.innerHTML = html;
}
/**
 * The cast hides a null: an id that is not mounted fails at the first property read, not here.
 */
const input = (id: string) => document.getElementById(id) as HTMLInputElement;

beforeEach(() => {
  // The fields differ on purpose: city has a clear icon and a font class, zip has neither, pwd
  // differs by its type, month is served through clearIconField, and loose sits in a form without
  // an id.
  mount(`
    <form id="profileForm">
      <div class="addCloseIcon">
        <input id="city" class="form-control form-field-text" type="text">
        <span class="icon_txtclear" style="opacity: 0"></span>
      </div>
      <input id="zip" class="form-control" type="text">
      <input id="pwd" class="form-control" type="password">
      <input id="month" class="clearIconField" type="text"><span id="monthIcon" style="display: none"></span>
    </form>
    <form><input id="loose" class="form-control" type="text"></form>`);
});
afterEach(() => {
  // Two tests below switch to fake timers; left on, they would stop the clock for the tests that
  // follow.
  vi.useRealTimers();
});

describe('full-text holder', () => {
  it('is made on leaving, in the field form, with the field font classes', () => {
    input('city').value = 'Boston';
    focusreleased(input('city'));
    const holder = document.getElementById('spancity')!;
    expect(holder.parentElement!.id).toBe('profileForm');
    // The whole list is compared in order, so this also shows that city's holder does not get the
    // no-margin-top class that zip's holder gets below.
    expect([...holder.classList]).toEqual(['formControlStyle', 'forelipsis', 'form-field-text']);
    expect(holder.textContent).toBe('Boston');
    input('zip').value = '02110';
    focusreleased(input('zip'));
    expect(document.getElementById('spanzip')!.classList.contains('no-margin-top')).toBe(true);
  });

  it('holds text as text, never markup', () => {
    input('city').value = '<img src=x>';
    focusreleased(input('city'));
    expect(document.getElementById('spancity')!.querySelector('img')).toBeNull();
    expect(getval('#city')).toBe('<img src=x>');
  });

  it('a field of a form without an id has no holder in the page and getval gives its value', () => {
    input('loose').value = 'A long text that would not fit';
    focusreleased(input('loose'));
    expect(document.getElementById('spanloose')).toBeNull();
    expect(input('loose').value).toBe('A long text that would not fit');
    expect(getval('#loose')).toBe('A long text that would not fit');
  });

  it('an older holder text wins until the field is left again', () => {
    input('city').value = 'Boston';
    focusreleased(input('city'));
    input('city').value = 'Chicago';
    // The holder still says Boston although the field now says Chicago, because setting a value
    // from code sends no blur. Code that assigns a value directly must account for this before it
    // calls getval.
    expect(getval('#city')).toBe('Boston');
    focusreleased(input('city'));
    expect(getval('#city')).toBe('Chicago');
  });

  it('entering the field puts the held text back and removes the holder', () => {
    input('city').value = 'Boston';
    focusreleased(input('city'));
    input('city').value = 'Bost...';
    focusentered(input('city'));
    expect(input('city').value).toBe('Boston');
    expect(document.getElementById('spancity')).toBeNull();
  });

  it('a value already cut is left alone on leaving', () => {
    input('city').value = 'Boston';
    focusreleased(input('city'));
    input('city').value = 'Somewhere...';
    // The text ends in three dots, so it is taken for a shortened one and not copied. Copying it
    // would overwrite the full text with the cut one, and the full text would be lost.
    focusreleased(input('city'));
    expect(document.getElementById('spancity')!.textContent).toBe('Boston');
    expect(input('city').value).toBe('Somewhere...');
  });

  it('the page-wide handlers serve fields added later, and not password fields', () => {
    const late = document.createElement('input');
    late.id = 'late';
    late.type = 'text';
    late.className = 'form-control';
    document.getElementById('profileForm')!.appendChild(late);
    late.value = 'x';
    // A blur event made this way does not bubble, so a handler placed higher in the page can see
    // it only in the capture phase.
    late.dispatchEvent(new FocusEvent('blur'));
    expect(document.getElementById('spanlate')!.textContent).toBe('x');
    input('pwd').value = 'secret';
    input('pwd').dispatchEvent(new FocusEvent('blur'));
    expect(document.getElementById('spanpwd')).toBeNull();
  });
});

describe('clearVal and getval', () => {
  it('sets the text, then runs blur and key-up on every input', () => {
    const seen: string[] = [];
    // The listeners sit on zip while the call below sets city, which shows that the events reach
    // the other inputs too, once each and blur first.
    input('zip').addEventListener('blur', () => seen.push('blur'));
    input('zip').addEventListener('keyup', () => seen.push('keyup'));
    const set = clearVal('#city', 'Denver');
    expect(set).toEqual([input('city')]);
    expect(input('city').value).toBe('Denver');
    expect(seen).toEqual(['blur', 'keyup']);
    expect(document.getElementById('spancity')!.textContent).toBe('Denver');
    expect((input('city').nextElementSibling as HTMLElement).style.opacity).toBe('1');
  });

  it('with the empty text resets the field and its icon', () => {
    clearVal('#city', 'Denver');
    // An element is accepted as well as a selector. The first call left a holder with Denver, so
    // getval can answer with the empty text only if that held text goes too.
    clearVal(input('city'), '');
    expect(input('city').value).toBe('');
    expect(getval('#city')).toBe('');
    expect((input('city').nextElementSibling as HTMLElement).style.opacity).toBe('0');
  });

  it('without a text only empties the fields', () => {
    const seen: string[] = [];
    input('zip').addEventListener('keyup', () => seen.push('keyup'));
    input('zip').addEventListener('blur', () => seen.push('blur'));
    input('city').value = 'x';
    input('zip').value = 'y';
    clearVal([input('city'), input('zip')]);
    // Null counts as no text given, unlike the empty text: it empties the field without sending
    // blur or key-up.
    clearVal('#zip', null);
    expect(input('city').value).toBe('');
    expect(input('zip').value).toBe('');
    expect(seen).toEqual([]);
  });

  it('getval of nothing is empty', () => {
    expect(getval('#nope')).toBe('');
  });
});

describe('clear icons', () => {
  it('follow the value of a form-control field at once', () => {
    const icon = input('city').nextElementSibling as HTMLElement;
    input('city').value = 'a';
    // Assigning a value fires no event, so the test sends the one that typing would cause.
    input('city').dispatchEvent(new Event('input', { bubbles: true }));
    expect(icon.style.opacity).toBe('1');
    input('city').value = '';
    input('city').dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(icon.style.opacity).toBe('0');
  });

  it('a tap empties the field and its holder, the icon fading 100 ms later', () => {
    vi.useFakeTimers();
    const icon = input('city').nextElementSibling as HTMLElement;
    clearVal('#city', 'Denver');
    const keyups: number[] = [];
    // Attached after clearVal, which itself sends a key-up to every input and would otherwise be
    // counted.
    input('city').addEventListener('keyup', () => keyups.push(1));
    icon.click();
    expect(input('city').value).toBe('');
    // The holder stays in the page but is emptied; had it kept Denver, getval would still answer
    // Denver.
    expect(document.getElementById('spancity')!.textContent).toBe('');
    expect(getval('#city')).toBe('');
    expect(icon.style.opacity).toBe('1');
    vi.advanceTimersByTime(100);
    expect(icon.style.opacity).toBe('0');
    expect(keyups).toEqual([]);
  });

  it('the next element of a clearIconField shows and fades after 100 ms', () => {
    vi.useFakeTimers();
    const icon = document.getElementById('monthIcon')!;
    input('month').value = '07';
    input('month').dispatchEvent(new Event('change', { bubbles: true }));
    // Two stages: the icon takes its place at once, with no opacity set yet, and gets its opacity
    // when the 100 ms are over.
    expect(icon.style.display).toBe('');
    expect(icon.style.opacity).toBe('');
    vi.advanceTimersByTime(100);
    expect(icon.style.opacity).toBe('1');
    input('month').value = '';
    input('month').dispatchEvent(new Event('input', { bubbles: true }));
    vi.advanceTimersByTime(100);
    expect(icon.style.opacity).toBe('0');
  });
});

describe('a field set by the code', () => {
  // A function rather than a constant, since the markup is mounted anew before each test and an
  // element kept from an earlier one would be stale.
  const icon = () => input('city').nextElementSibling as HTMLElement;

  it.each([
    ['a text', 'Denver', '1'],
    ['the empty text', '', '0'],
  ])('with %s: its icon follows at once and no other field reacts', (_case, text, opacity) => {
    // Starts the icon at the opposite of the expected opacity, so the check cannot pass unless
    // setFieldText changes it.
    icon().style.opacity = text ? '0' : '1';
    const keyups: string[] = [];
    document.addEventListener('keyup', (e) => keyups.push((e.target as HTMLElement).id));
    setFieldText(input('city'), text);
    expect(input('city').value).toBe(text);
    expect(icon().style.opacity).toBe(opacity);
    expect(getval('#city')).toBe(text);
    expect(keyups).toEqual([]);
  });

  it('replaces the full text an earlier cut held', () => {
    input('city').value = 'Bost...';
    // Places by hand the holder that an earlier cut would have left, with a text longer than the
    // visible one.
    document
      .getElementById('profileForm')!
      .insertAdjacentHTML(
        'beforeend',
        '<span id="spancity" class="forelipsis">Boston Logan International</span>',
      );
    setFieldText(input('city'), 'Denver');
    expect(getval('#city')).toBe('Denver');
  });

  // The router places the clear icons after a screen's code has filled its fields.
  it.each([
    ['holds text', 'SFO', '1'],
    ['is empty', '', '0'],
  ])('an icon placed after a field that %s shows by that text', async (_case, text, opacity) => {
    mount('<div class="addCloseIcon"><input id="airline" class="form-control" type="text"></div>');
    clearVal('#airline', text);
    const late = document.createElement('span');
    late.className = 'icon_txtclear';
    late.style.opacity = '0';
    input('airline').insertAdjacentElement('afterend', late);
    // One microtask turn is all the wait given: the icon must have its opacity by then, without a
    // timer or a further event on the field.
    await Promise.resolve();
    expect(late.style.opacity).toBe(opacity);
  });
});

describe('insert', () => {
  it.each([
    ['OHare Airport', 1, "'", "O'Hare Airport"],
    ['OHare', '1', "'", "O'Hare"],
    ['abc', 0, 'x', 'xabc'],
    ['abc', 3, 'x', 'abcx'],
    ['abc', 10, 'x', 'abcx'],
    ['abc', -1, 'x', 'abc'],
    ['abc', '-2', 'x', 'abc'],
    ['abc', 'nope', 'x', 'abc'],
  ])('insert(%j, %j, %j) = %j', (text, at, added, out) => {
    // The position counts characters before the added text: 1 in "OHare" puts the apostrophe after
    // the O. Numeric strings work like numbers, a position past the end appends, and a negative or
    // unreadable one returns the text unchanged.
    expect(insert(text, at, added)).toBe(out);
  });
});
