// The view base: one element, an event map delegated from it, render() from the class's skeleton
// template, and onShow() that runs each time the element is put into the content area.
import type { TemplateDelegate } from 'handlebars';
import { activateByKeys, makeControl } from './dom';

export type EventHandler = (this: View, event: Event, target: HTMLElement) => void;
/** 'click .selector' → method name or function; 'click' alone binds on the element itself. */
export type EventMap = Record<string, string | EventHandler>;

export interface ViewClass {
  new (): View;
  /** Template name (file name in www/tpl without the extension); defaults to the class's name. */
  templateName: string;
}

/** Compiled skeleton templates by class name, filled by the template loader. */
export const templates: Record<string, TemplateDelegate> = {};

export class View {
  static templateName = '';
  readonly el: HTMLElement;
  private bound: Array<[string, EventListener]> = [];
  /** Selectors of the elements the event map binds a tap to, kept usable by keyboard. */
  private controls: string[] = [];
  private drawn: MutationObserver | null = null;

  /** Construction renders: subclasses declare events() and templateName on the prototype/class. */
  constructor(tagName = 'div') {
    this.el = document.createElement(tagName);
    this.bound = [];
    this.controls = [];
    this.render();
  }

  /** The event map; a method so that it is in place before subclass fields are initialised. */
  events(): EventMap {
    return {};
  }

  /**
   * Selectors among the event map's taps that are not controls: a tap beside a list that closes
   * it. They stay out of the keyboard's way; the list's own controls close it too.
   */
  elsewhereTaps(): string[] {
    return [];
  }

  get templateName(): string {
    return (this.constructor as ViewClass).templateName || this.constructor.name;
  }

  /** The skeleton template of this view, rendered without data unless the caller gives some. */
  render(data: Record<string, unknown> = {}): this {
    const tpl = templates[this.templateName];
    if (!tpl) throw new Error(`template ${this.templateName} is not loaded`);
    this.undelegateEvents();
    this.el.innerHTML = tpl(data);
    this.delegateEvents();
    return this;
  }

  /** Binds the event map on the element (again), dropping any earlier binding. */
  delegateEvents(events: EventMap = this.events()): this {
    this.undelegateEvents();
    for (const [key, handler] of Object.entries(events)) {
      const space = key.indexOf(' ');
      const type = space < 0 ? key : key.slice(0, space);
      const selector = space < 0 ? '' : key.slice(space + 1).trim();
      const fn: EventHandler | undefined =
        typeof handler === 'function'
          ? handler
          : ((this as unknown as Record<string, unknown>)[handler] as EventHandler | undefined);
      if (!fn) continue;
      const listener: EventListener = (ev) => {
        if (!selector) {
          fn.call(this, ev, this.el);
          return;
        }
        const start = ev.target instanceof Element ? ev.target : null;
        const match = start?.closest(selector);
        if (match && this.el.contains(match)) fn.call(this, ev, match as HTMLElement);
      };
      this.el.addEventListener(type, listener);
      this.bound.push([type, listener]);
      if (type === 'click' && selector && !this.elsewhereTaps().includes(selector))
        this.controls.push(selector);
    }
    this.markControls(this.el);
    return this;
  }

  /**
   * Every element the event map binds a tap to becomes a control that a keyboard works (see
   * `makeControl`), also those drawn into the element later (a list filled when its reply comes).
   */
  private markControls(root: HTMLElement): void {
    if (this.controls.length === 0) return;
    const selector = this.controls.join(', ');
    const found = root.matches(selector) && root !== this.el ? [root] : [];
    found.push(...Array.from(root.querySelectorAll<HTMLElement>(selector)));
    // Inner controls first, so that a row holding one keeps its own role around it.
    for (const el of found.reverse()) makeControl(el);
    if (!this.drawn && typeof MutationObserver !== 'undefined') {
      this.drawn = new MutationObserver((records) => {
        for (const r of records)
          r.addedNodes.forEach((n) => {
            if (n instanceof HTMLElement && this.el.contains(n)) this.markControls(n);
          });
      });
      this.drawn.observe(this.el, { childList: true, subtree: true });
    }
  }

  undelegateEvents(): this {
    for (const [type, listener] of this.bound) this.el.removeEventListener(type, listener);
    this.bound = [];
    this.controls = [];
    return this;
  }

  /** Runs every time the element is inserted into the content area, also for a reused view. */
  onShow(): void {}

  $(selector: string): HTMLElement | null {
    return this.el.querySelector<HTMLElement>(selector);
  }

  $$(selector: string): HTMLElement[] {
    return Array.from(this.el.querySelectorAll<HTMLElement>(selector));
  }
}

if (typeof document !== 'undefined') activateByKeys(document);

/** Puts a view's element into the content area in place of the previous screen and runs onShow. */
export function showView(view: View, content: HTMLElement | null = document.getElementById('content')): void {
  if (!content) return;
  if (content.firstElementChild !== view.el || content.childElementCount !== 1) {
    content.replaceChildren(view.el);
  }
  view.onShow();
}

/** Registers a view class under its name so that its template is loaded at start. */
export function registerView<C extends ViewClass>(cls: C, registry: Record<string, ViewClass>): C {
  registry[cls.templateName || cls.name] = cls;
  return cls;
}
