// EmailComposer (iOS): the composer's outcome comes back as a result code through the page's
// registered emailComposer object, as the native side does.
import { registerService } from '../exec';
import { firstArg } from './ui';
import { OUTCOMES, openComposer, type MailRecord } from './mail';

interface PageComposer {
  _didFinishWithResult?(code: number): void;
}

function pageComposer(): PageComposer | undefined {
  return (window as unknown as { plugins?: { emailComposer?: PageComposer } }).plugins?.emailComposer;
}

registerService('EmailComposer', {
  showEmailComposer(args, ok) {
    const mail = (firstArg<MailRecord>(args) ?? {}) as MailRecord;
    openComposer('EmailComposer', mail, (outcome) => {
      setTimeout(() => pageComposer()?._didFinishWithResult?.(OUTCOMES[outcome]), 0);
    });
    ok();
  },
});
