// The feedback mail: the traveler's rating, recommendation and comment, with his details and the
// device's, composed as plain text for the device's own mail composer.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { device } from '../../core/shell';
import { setting } from '../../core/settings';
import { getTraveler, type TravelerRecord } from '../../core/session';
import { PROVIDE_FEEDBACK } from '../../core/messages';
import { jvaplugins } from '../../jvaplugins';

export type Rating = 'good' | 'okay' | 'bad';

export interface FeedbackMail {
  rating: Rating;
  recommend: boolean;
  comment: string;
  traveler: TravelerRecord;
  agencyName: string;
  platform: string;
  version: string;
}

const RATING_WORD: Record<Rating, string> = { good: 'Good', okay: 'Okay', bad: 'Bad' };

const present = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The mail body, line by line as the agency's feedback mailbox expects it. */
export function feedbackBody(m: FeedbackMail): string {
  const t = m.traveler;
  let body = '';
  const names = [t.firstName, t.lastName].filter(present);
  if (names.length) body += `User name: ${names.join(' ')}\n`;
  if (present(t.email)) body += `User email: ${t.email}\n`;
  if (present(t.mobileNbr)) body += `User mobile number: ${t.mobileNbr}\n`;
  if (present(m.agencyName)) body += `\nAgency name: ${m.agencyName}\n`;
  body += '\n';
  body += `How would you rate your overall experience using this app?\n${RATING_WORD[m.rating]}\n\n`;
  body += `Would you recommend this app to a friend?\n${m.recommend ? 'Yes' : 'No'}\n\n`;
  body += `Additional Comments:\n${m.comment}\n\n`;
  body += `Device Platform: ${m.platform}\nDevice Version: ${m.version}\n`;
  return body;
}

export const feedbackMailbox = (): string => setting('JVA_FEEDBACK_MAILBOX');

/** Submit: the mail handed to the composer, unless there is no traveler or no comment. */
export function continueToMailApp(rating: Rating, recommend: boolean, comment: string): void {
  const traveler = getTraveler();
  if (!traveler) return;
  if (comment === '') {
    alert(PROVIDE_FEEDBACK);
    return;
  }
  const d = device();
  const body = feedbackBody({
    rating,
    recommend,
    comment,
    traveler,
    agencyName: Jourvia.agency_name,
    platform: d.platform,
    version: d.version,
  });
  Jourvia.feedbackMailSelected = true;
  jvaplugins.showEmailComposer(
    `${Jourvia.agency_name} - Feedback`,
    body,
    feedbackMailbox(),
    [],
    '',
    false,
    '',
  );
}
