const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "21 Dec, 14:05" in the phone's time zone; the year is added when it is not the current one.
 * Built by hand: the shape must not change with the browser's locale data.
 */
export function offlineCopyTime(savedAt: number, now: number = Date.now()): string {
  const at = new Date(savedAt);
  const two = (value: number) => String(value).padStart(2, '0');
  const year = at.getFullYear() === new Date(now).getFullYear() ? '' : ` ${at.getFullYear()}`;
  return `${at.getDate()} ${MONTHS[at.getMonth()]}${year}, ${two(at.getHours())}:${two(at.getMinutes())}`;
}
