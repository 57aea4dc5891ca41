// Which outside addresses the app uses: the one rule for an address it opens or fetches, and the
// test that a text is itself a web address. Pictures have their own rule on top (pictures.ts).

/** A text that is itself an http(s) address with a host: not "http:///x", not "http://\host". */
export function isWebAddressText(text: string): boolean {
  return /^https?:\/\/[^/\\]/i.test(text.trim());
}

/** An address the app may open or fetch: http or https, made absolute against the page; else null. */
export function webAddress(url: unknown): string | null {
  try {
    const u = new URL(String(url ?? ''), location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}
