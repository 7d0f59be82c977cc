/**
 * A date-time as ISO 8601 text with milliseconds, in local time without a zone suffix (the
 * gateway's dates carry no zone, and reading them gives local times).
 */
export function isoDateTimeText(date: Date): string {
  const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
