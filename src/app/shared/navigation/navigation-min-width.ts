/**
 * In the fixed desktop window (the extra-small layout) the bar keeps a minimum width so its links
 * stay on one line; the pages with wider link sets get more.
 */
export function navigationMinWidth(url: string, isUnderLined: boolean): string {
  if (!isUnderLined && (url.includes('video') || url.includes('microphones'))) return '428px';
  if (url.includes('configuration')) return '390px';
  return '400px';
}
