import { CertificateConstants } from '../certificate-constants';

/** The bar's validity moments: decimal seconds since 1970 UTC, perhaps followed by a line break. */
export function secondsToDate(text: string): Date {
  return new Date(Number(text.replace('\n', '').trim()) * 1000);
}

/** M/D/YYYY of the moment's UTC date, without leading zeros (6/5/2020). */
export function parseMillisecondsToDate(text: string): string {
  const date = secondsToDate(text);
  return `${date.getUTCMonth() + 1}/${date.getUTCDate()}/${date.getUTCFullYear()}`;
}

/** Calendar months from today to the date, the days ignored. */
export function getMonthDiff(today: Date, date: Date): number {
  return 12 * (date.getFullYear() - today.getFullYear()) - today.getMonth() + date.getMonth();
}

function dateOfText(mdy: string): Date {
  const [month, day, year] = mdy.split('/').map(Number);
  return new Date(year, month - 1, day);
}

/** Months left of a certificate valid from `from` to `to` (M/D/YYYY texts); 0 before it starts or after it ends. */
export function getDateDifference(from: string, to: string, today: Date): number {
  if (getMonthDiff(today, dateOfText(from)) > 0) return 0;
  return Math.max(0, getMonthDiff(today, dateOfText(to)));
}

/** The mark beside an entry: red for this month or the next, a clock up to six months, none after. */
export function expiryIcon(monthsLeft: number): string | undefined {
  if (monthsLeft <= 1) return CertificateConstants.HIGH_PRIORITY_ICON;
  if (monthsLeft <= 6) return CertificateConstants.MEDIUM_PRIORITY_ICON;
  return undefined;
}

/** The moment as an IMF-fixdate in UTC: "Fri, 05 Jun 2020 19:00:00 GMT". */
export function imfFixdate(text: string): string {
  const date = secondsToDate(text);
  return Number.isNaN(date.getTime()) ? '' : date.toUTCString();
}
