import { describe, expect, it } from 'vitest';

describe('the shell at launch', () => {
  it('fires device ready right after the page’s scripts have run, without waiting for DOMContentLoaded', async () => {
    // As while module scripts run: the page is parsed, DOMContentLoaded has not come yet.
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'interactive' });
    // The key store's answer is in, as the page's first inline script leaves it.
    (window as unknown as { jvaDeviceKeys: Promise<string[]> }).jvaDeviceKeys = Promise.resolve(['k', 'd']);
    const heard: string[] = [];
    document.addEventListener('DOMContentLoaded', () => heard.push('DOMContentLoaded'));
    document.addEventListener('deviceready', () => heard.push('deviceready'), { once: true });
    await import('../../../www/platform/index');
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['deviceready']);
    expect(window.AndroidApp?.generatebJank()).toBe('k');
  });
});
