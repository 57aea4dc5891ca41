// Tapped elements as controls: what makeControl gives each kind of element, and the view base
// giving it to every element its event map binds a tap to, also those drawn later.
import { afterEach, describe, expect, it } from 'vitest';
import { makeControl } from '../../../www/app/core/dom';
import { templates, View } from '../../../www/app/core/view';

function made(html: string, label?: string): Record<string, string | null> {
  const box = document.createElement('div');
  box.innerHTML = html;
  // The HTML parser drops a td that stands outside a table, so that case marks its nested cell
  // with data-it; the other cases use the first element.
  const el = (box.querySelector('[data-it]') ?? box.firstElementChild) as HTMLElement;
  // The marker goes before the call, so that makeControl sees only the attributes the case is
  // about.
  el.removeAttribute('data-it');
  makeControl(el, label);
  return {
    role: el.getAttribute('role'),
    tabindex: el.getAttribute('tabindex'),
    control: el.hasAttribute('data-control') ? 'yes' : null,
    label: el.getAttribute('aria-label'),
  };
}

describe('makeControl', () => {
  // An element with no meaning of its own becomes a button. A list row, a table cell or a box
  // around another button gets data-control instead and keeps its role. A real button, a link with
  // an address, a label and a field one types in are left as they are. The read-only input gets
  // data-control but no tabindex, since the browser can focus it already.
  it.each<[string, string, Record<string, string | null>]>([
    ['a plain box', '<div>Reset</div>', { role: 'button', tabindex: '0', control: null, label: null }],
    ['an icon picture', '<img alt="Call" />', { role: 'button', tabindex: '0', control: null, label: null }],
    ['a link without address', '<a>Terms</a>', { role: 'button', tabindex: '0', control: null, label: null }],
    [
      'a list row keeps its role',
      '<li>Toronto</li>',
      { role: null, tabindex: '0', control: 'yes', label: null },
    ],
    [
      'a seat cell keeps its role',
      '<table><tr><td data-it>12A</td></tr></table>',
      { role: null, tabindex: '0', control: 'yes', label: null },
    ],
    [
      'a row holding a button of its own',
      '<div>Row <button>Call</button></div>',
      { role: null, tabindex: '0', control: 'yes', label: null },
    ],
    [
      'its own role stays',
      '<span role="tab">Info</span>',
      { role: 'tab', tabindex: '0', control: null, label: null },
    ],
    [
      'its own tab order stays',
      '<div tabindex="-1">x</div>',
      { role: 'button', tabindex: '-1', control: null, label: null },
    ],
    [
      'a real button is left alone',
      '<button>Go</button>',
      { role: null, tabindex: null, control: null, label: null },
    ],
    [
      'a link with an address too',
      '<a href="#x">Go</a>',
      { role: null, tabindex: null, control: null, label: null },
    ],
    ['and a label', '<label>Name</label>', { role: null, tabindex: null, control: null, label: null }],
    [
      'a read-only field whose tap opens a picker takes its keys',
      '<input type="text" readonly placeholder="Start Date" />',
      { role: null, tabindex: null, control: 'yes', label: null },
    ],
    [
      'a field one types in keeps its own keys',
      '<input type="text" placeholder="Trip Name" />',
      { role: null, tabindex: null, control: null, label: null },
    ],
  ])('%s', (_case, html, want) => {
    expect(made(html)).toEqual(want);
  });

  it('names an icon-only control, but never over a name it has', () => {
    // The label passed in is only a fallback: the empty span takes 'Close', while the one already
    // called 'Shut' keeps its name.
    expect(made('<span class="icon"></span>', 'Close').label).toBe('Close');
    expect(made('<span aria-label="Shut"></span>', 'Close').label).toBe('Shut');
  });
});

describe('the view base', () => {
  // The event map mixes taps that make controls, one tap that elsewhereTaps takes out again, and a
  // change event, which is no tap and has no selector.
  class Rows extends View {
    static override templateName = 'RowsTest';
    override events() {
      return {
        'click .row': () => undefined,
        'click .beside': () => undefined,
        'click button': () => undefined,
        change: () => undefined,
      };
    }
    override elsewhereTaps(): string[] {
      return ['.beside'];
    }
  }
  // The view refers to its template by templateName, so the entry is set before the first Rows is
  // built.
  templates.RowsTest = () =>
    '<div class="row">First</div><p class="beside">Tap here to close</p><div id="list"></div>';
  afterEach(() => document.body.replaceChildren());

  const roles = (view: View) =>
    view.$$('.row, .beside').map((el) => [el.textContent, el.getAttribute('role')]);

  it('makes every tapped element a control, also rows drawn after the render, but not a tap beside', async () => {
    const view = new Rows();
    document.body.appendChild(view.el);
    view.$('#list')!.innerHTML = '<div class="row">Drawn later</div>';
    // Nothing tells the view about the new row. The wait gives its base a turn of the event loop
    // to notice the change before the roles are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(roles(view)).toEqual([
      ['First', 'button'],
      ['Tap here to close', null],
      ['Drawn later', 'button'],
    ]);
  });

  it('leaves what it draws while its bindings are dropped, and catches up when they are bound again', async () => {
    const view = new Rows();
    view.undelegateEvents();
    view.$('#list')!.innerHTML = '<div class="row">While away</div>';
    // The same wait as in the test above; without it a missing role could just mean that the base
    // had not got round to the row yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(view.$('#list .row')!.getAttribute('role')).toBeNull();
    view.delegateEvents();
    // Read without a wait: delegateEvents has to turn the rows already there into controls before
    // it returns.
    expect(view.$('#list .row')!.getAttribute('role')).toBe('button');
  });
});
