// The tour booking form on the page: its set-up at every entry (the summary, the prefill from the
// traveler record, the empty card fields, the name pairs and the questions) and Continue, which
// hands the form to the booking's checks.
import { Jourvia } from '../../core/jourvia';
import { getTraveler } from '../../core/session';
import { asList } from '../../core/request';
import { clearVal } from '../../core/formfields';
import { CardTypeButtons, MASTER_CARD, domForm } from '../../vendors';
import { text } from '../../core/text';
import { partial } from '../partials';
import { v_prod_codenum } from '../keys';
import { tourSummary } from '../models/availability';
import { chosenGrade, heldProduct } from '../models/tours';
import { acceptTourForm, namePairs, requiredQuestions } from '../models/booking';

function formEl(): HTMLElement | null {
  return Jourvia.views.viatorbooking?.el ?? null;
}

function field(id: string): HTMLInputElement | null {
  return (formEl()?.querySelector<HTMLInputElement>(`#${id}`) ??
    document.getElementById(id)) as HTMLInputElement | null;
}

export const cardButtons = new CardTypeButtons({
  buttons: () => Array.from(formEl()?.querySelectorAll<HTMLElement>('[data-card-type]') ?? []),
  cvv: () => field('vCvv'),
  defaultType: MASTER_CARD,
});

/** Builds the form afresh on every entry, forward or back. */
export function bookViator(): void {
  window.scrollTo(0, 0);
  const traveler = getTraveler() ?? {};
  const grade = chosenGrade() ?? {};
  const grades = asList(Jourvia.viatorTourGradeResult?.tourGrades);
  const summary = {
    ...tourSummary(),
    code: grades.length > 1 ? text(grade.gradeCode) : (v_prod_codenum.read() ?? ''),
  };
  const panel = formEl()?.querySelector<HTMLElement>('#vBookingSummary');
  if (panel) panel.innerHTML = partial('tour-summary')(summary);
  const prefill: Record<string, unknown> = {
    vEmail: traveler.email,
    vMobile: traveler.mobileNbr,
    vFirstName: traveler.firstName,
    vLastName: traveler.lastName,
    vAddress: traveler.address,
    vCity: traveler.city,
    vZip: traveler.postalCd,
    vState: traveler.stateCd,
  };
  for (const [id, value] of Object.entries(prefill)) {
    const f = field(id);
    if (f) f.value = text(value);
  }
  for (const id of ['vCardNumber', 'vExpMonth', 'vExpYear', 'vCvv', 'vNameOnCard']) {
    const f = field(id);
    if (f) clearVal(f, '');
  }
  const travelers = formEl()?.querySelector<HTMLElement>('#vTravelers');
  if (travelers)
    travelers.innerHTML = partial('tour-travelers')({
      pairs: namePairs(grade.ageBands).map((p, i) => ({ ...p, i })),
    });
  const questions = formEl()?.querySelector<HTMLElement>('#vQuestions');
  if (questions) {
    questions.innerHTML = partial('tour-questions')({
      questions: requiredQuestions(heldProduct()?.bookingQuestions).map((q, i) => ({ ...q, i })),
    });
  }
  cardButtons.reset();
}

/** Continue: the checks in their order and the booking record; true opens the summary. */
export function validatePaymentDataV(): boolean {
  return acceptTourForm(domForm(formEl() ?? document), () => cardButtons.selected() ?? cardButtons.current);
}
