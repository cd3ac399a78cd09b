import { format } from 'date-fns';

const pattern = 'yyyy-MM-dd HH:mm:ss';
const serverDateTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.\d+)?$/;

/** A server date-time ("yyyy-MM-dd HH:mm:ss" in UTC) in the device's local time, same pattern. */
export function toLocalDateString(text: string): string;
export function toLocalDateString(text: string | undefined | null): string | undefined;
export function toLocalDateString(text: string | undefined | null): string | undefined {
  if (text === undefined || text === null) return undefined;
  // Read the fields as UTC directly: going through a local date would shift times that fall
  // into the device's summer-time gap.
  const m = serverDateTime.exec(text);
  const [y, mo, d, hh, mm, ss] = (m ?? []).slice(1).map(Number);
  const instant = new Date(Date.UTC(y, mo - 1, d, hh, mm, ss));
  if (
    !m ||
    instant.getUTCMonth() !== mo - 1 ||
    instant.getUTCDate() !== d ||
    hh > 23 ||
    mm > 59 ||
    ss > 59
  ) {
    throw new RangeError(`Not a date-time of the form ${pattern}: ${text}`);
  }
  return format(instant, pattern);
}
