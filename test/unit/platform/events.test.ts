/*
 * Checks that a deviceready listener is served whether it registers before or after the event
 * fired. The module is loaded once and the event is fired in the first test, and the second test
 * builds on that, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';

const { fireDeviceReady } = await import('../../../www/platform/events');

describe('device ready', () => {
  it('reaches listeners added before and after it fired, each once, in the order they were added', async () => {
    const heard: string[] = [];
    document.addEventListener('deviceready', () => heard.push('early'), { once: true });
    fireDeviceReady();
    expect(heard).toEqual(['early']);
    // An app whose scripts arrived late registers now.
    const late = vi.fn(() => heard.push('late'));
    document.addEventListener('deviceready', late, { once: true });
    // Listener objects with handleEvent must be served like functions. The resume listener stays
    // silent, so a late call is made for deviceready and not for other events.
    document.addEventListener('deviceready', { handleEvent: () => heard.push('object') });
    document.addEventListener('resume', () => heard.push('resume'));
    await new Promise((r) => setTimeout(r, 10));
    expect(heard).toEqual(['early', 'late', 'object']);
    // A listener added with once is not called again by a later dispatch.
    document.dispatchEvent(new CustomEvent('deviceready'));
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a late listener also hears that the device is offline', async () => {
    // Faked before the listeners register; the late listener must hear ready first and offline
    // second.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const events: string[] = [];
    document.addEventListener('offline', () => events.push('offline'));
    document.addEventListener('deviceready', () => events.push('ready'), { once: true });
    await new Promise((r) => setTimeout(r, 10));
    online.mockRestore();
    expect(events).toEqual(['ready', 'offline']);
  });
});
