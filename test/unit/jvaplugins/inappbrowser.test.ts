/*
 * Checks the window object returned by openInAppBrowser: which addresses reach the native plugin,
 * and how native reports are spread to listeners. The first exec argument is the callback through
 * which the native side reports events, and the tests call it by hand. The window stays open until
 * an exit report arrives; after that neither listeners nor close have an effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { exec, onPlatform } from './shell-mock';

const { openInAppBrowser, IN_APP_BROWSER_OPTIONS } = await import('../../../www/app/jvaplugins');

describe('in-app browser', () => {
  it('opens an http or https address with the address bar, toolbar and "Back" close button', () => {
    onPlatform('iOS');
    openInAppBrowser('https://agency.example/checkin?x=1');
    expect(exec.mock.calls[0].slice(2)).toEqual([
      'InAppBrowser',
      'open',
      ['https://agency.example/checkin?x=1', '_blank', IN_APP_BROWSER_OPTIONS],
    ]);
    expect(IN_APP_BROWSER_OPTIONS).toContain('closebuttoncaption=Back');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'tel:123'])(
    'never opens %s: the window reports loaderror instead',
    async (url) => {
      onPlatform('Android');
      const ref = openInAppBrowser(url);
      const error = vi.fn();
      ref.addEventListener('loaderror', error);
      // The refusal is reported after openInAppBrowser has returned, so a listener added right
      // afterwards still hears it. Waiting for one timer turn lets that report arrive before the
      // checks.
      await new Promise((r) => setTimeout(r, 0));
      expect(exec).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ type: 'loaderror', url }));
    },
  );

  it('routes events by type, stops after exit, and closes only while open', () => {
    onPlatform('iOS');
    const ref = openInAppBrowser('/__dev/content/terms');
    const report = exec.mock.calls[0][0];
    // A relative path is resolved against the page's address before it goes to the native side.
    expect(exec.mock.calls[0][4][0]).toBe(new URL('/__dev/content/terms', location.href).href);
    const start = vi.fn();
    const exit = vi.fn();
    ref.addEventListener('loadstart', start);
    ref.addEventListener('exit', exit);
    report({ type: 'loadstart', url: 'http://localhost/cb?code=1' });
    ref.removeEventListener('loadstart', start);
    // The listener has just been removed, so this second report must not raise its count above
    // one.
    report({ type: 'loadstart', url: 'http://localhost/other' });
    expect(start).toHaveBeenCalledTimes(1);
    ref.close();
    expect(exec.mock.calls[1].slice(2)).toEqual(['InAppBrowser', 'close', []]);
    report({ type: 'exit', url: '' });
    // Adding a listener again after exit does not revive the window: the late report is ignored
    // and the second close sends nothing, which leaves two native calls, open and close.
    ref.addEventListener('loadstart', start);
    report({ type: 'loadstart', url: 'http://late' });
    ref.close();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(exec).toHaveBeenCalledTimes(2);
  });
});
