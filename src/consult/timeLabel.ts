/**
 * The short time label of the consultation list: "刚刚", the clock time, "昨天", "前天", a weekday or
 * the date. "Now" is handed in, so a label can be worked out for any moment (and tested so).
 */

/** Where a page takes "now" from; tests hand in their own. */
export type Clock = () => number;
export const systemClock: Clock = () => Date.now();

const MINUTE_MS = 60000;
const WEEK_MS = 168 * 60 * MINUTE_MS;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

const pad2 = (n: number): string => String(n).padStart(2, '0');
const dateText = (d: Date): string => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;

/** True when d falls on the calendar day that lies `back` days before `today` (local time). */
function isDaysBefore(d: Date, today: Date, back: number): boolean {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
  return d.getMonth() === day.getMonth() && d.getDate() === day.getDate();
}

/** The label of a time in milliseconds since the epoch, seen at `now`; empty for no valid time. */
export function _getTimeStringAutoShort(time: number, now: number = Date.now()): string {
  if (!Number.isFinite(time)) return '';
  const d = new Date(time);
  const today = new Date(now);
  // The year comes first: 31 December seen on 1 January is a date, not "昨天".
  if (d.getFullYear() !== today.getFullYear()) return dateText(d);
  const passed = now - time;
  if (d.getMonth() === today.getMonth() && d.getDate() === today.getDate()) {
    // A time later today (a clock running ahead) is "刚刚" too.
    return passed < MINUTE_MS ? '刚刚' : `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  }
  if (isDaysBefore(d, today, 1)) return '昨天';
  if (isDaysBefore(d, today, 2)) return '前天';
  if (passed <= WEEK_MS) return WEEKDAYS[d.getDay()];
  return dateText(d);
}

/**
 * A past consultation's end time as milliseconds: the service sends a number or a date text
 * ("2027-01-01 10:00:00", ISO or plain digits); NaN when it cannot be read.
 */
export function endTimeMs(endTime: unknown): number {
  if (typeof endTime === 'number') return endTime;
  if (typeof endTime !== 'string' || !endTime.trim()) return NaN;
  const t = endTime.trim();
  if (/^\d+$/.test(t)) return Number(t);
  const local = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(t);
  if (local) {
    const [, y, mo, da, h = '0', mi = '0', s = '0'] = local;
    return new Date(+y, +mo - 1, +da, +h, +mi, +s).getTime();
  }
  return Date.parse(t);
}
