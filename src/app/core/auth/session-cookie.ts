/**
 * The web hosting's session cookie: the credential, so that a reload within the idle period can
 * log in again. It lives for the browser session only, is sent only over https and never to
 * another site.
 */
export const SESSION_COOKIE = 'session';

export function readCookie(doc: Document, name: string): string {
  for (const part of doc.cookie.split(';')) {
    const eq = part.indexOf('=');
    const key = (eq < 0 ? part : part.substring(0, eq)).trim();
    if (key === name) return decodeURIComponent(part.substring(eq + 1).trim());
  }
  return '';
}

export function writeSessionCookie(doc: Document, name: string, value: string, secure: boolean): void {
  doc.cookie = `${name}=${encodeURIComponent(value)}; SameSite=Strict${secure ? '; Secure' : ''}`;
}

export function deleteCookie(doc: Document, name: string): void {
  doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
}

export function deleteAllCookies(doc: Document): void {
  for (const part of doc.cookie.split(';')) {
    const eq = part.indexOf('=');
    const name = (eq < 0 ? part : part.substring(0, eq)).trim();
    if (name) deleteCookie(doc, name);
  }
}
