// The card-type buttons of the vendor payment forms: Master Card, VISA and American Express, exactly
// one selected (drawn with the agency's border colour), the security-code field limited to 3
// characters for Master Card and VISA and 4 for American Express.

/** One card type: the description the review shows and the code a flow sends, where it sends one. */
export interface CardType {
  desc: string;
  code: string;
}

export const MASTER_CARD: CardType = { desc: 'Master Card', code: 'MC' };
export const VISA: CardType = { desc: 'VISA', code: 'VI' };
export const AMERICAN_EXPRESS: CardType = { desc: 'American Express', code: 'AZ' };

/** The buttons in screen order. */
export const CARD_TYPES: readonly CardType[] = [MASTER_CARD, VISA, AMERICAN_EXPRESS];

/** American Express under the code the car-rental, parking and airline vendors take. */
export const AMERICAN_EXPRESS_AX: CardType = { desc: 'American Express', code: 'AX' };

/** The buttons of the vendors that take "AX" for American Express (car rental, parking). */
export const CARD_TYPES_AX: readonly CardType[] = [MASTER_CARD, VISA, AMERICAN_EXPRESS_AX];

/** The class that marks the selected button. */
export const SELECTED_CARD_CLASS = 'card-type-selected';

/** Longest security code of a card type. */
export function cvvLength(type: CardType): number {
  return type.desc === AMERICAN_EXPRESS.desc ? 4 : 3;
}

export interface CardTypeOptions {
  /** The buttons; each carries the description in `data-card-type`. */
  buttons: () => HTMLElement[];
  /** The security-code field. */
  cvv: () => HTMLInputElement | null;
  /** The flow's default type. */
  defaultType: CardType;
  /** Whether American Express allows 4 characters (default true). */
  amexFour?: boolean;
  /** The flow's codes, when they differ from the common ones. */
  types?: readonly CardType[];
}

/**
 * The buttons of one payment form. `reset()` selects the flow's default; a tap on a button selects
 * it alone. Selecting a type limits the security code and cuts a longer entry.
 */
export class CardTypeButtons {
  private chosen: CardType;
  constructor(private readonly opts: CardTypeOptions) {
    this.chosen = opts.defaultType;
  }

  private types(): readonly CardType[] {
    return this.opts.types ?? CARD_TYPES;
  }

  /** The selected type, or null when no button is marked. */
  selected(): CardType | null {
    const marked = this.opts.buttons().find((b) => b.classList.contains(SELECTED_CARD_CLASS));
    if (!marked) return null;
    return this.types().find((t) => t.desc === marked.dataset.cardType) ?? null;
  }

  select(desc: string): void {
    const type = this.types().find((t) => t.desc === desc);
    if (!type) return;
    this.chosen = type;
    for (const b of this.opts.buttons()) {
      const on = b.dataset.cardType === desc;
      b.classList.toggle(SELECTED_CARD_CLASS, on);
      b.setAttribute('aria-pressed', on ? 'true' : 'false');
    }
    const cvv = this.opts.cvv();
    if (!cvv) return;
    const limit = this.opts.amexFour === false ? 3 : cvvLength(type);
    cvv.maxLength = limit;
    if (cvv.value.length > limit) cvv.value = cvv.value.slice(0, limit);
  }

  reset(): void {
    this.select(this.opts.defaultType.desc);
  }

  /** The tapped button's type, for the form's click handler. */
  tapped(button: HTMLElement): void {
    const desc = button.dataset.cardType;
    if (desc) this.select(desc);
  }

  /** The last type selected through this object. */
  get current(): CardType {
    return this.chosen;
  }
}
