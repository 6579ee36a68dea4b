/** A row of the list of past consultations, as it is drawn. */
import { _getTimeStringAutoShort, endTimeMs } from './timeLabel';

/** A past consultation as `historyAgents` lists it. */
export interface PastConsultation {
  id?: string | number;
  categoryId?: string | number;
  logo?: string;
  categoryLogo?: string;
  chatCountOfAgent?: number;
  activeTime?: number;
  endTime?: unknown;
  [field: string]: unknown;
}

export interface ListRowView {
  /** The category picture, or null for the red avatar. */
  picture: string | null;
  /** The unread count as shown, capped at 99; null for none. */
  badge: string | null;
  name: string;
  time: string;
}

export const BADGE_CAP = 99;

export function listRowView(row: PastConsultation, name: string, now: number): ListRowView {
  const count = typeof row.chatCountOfAgent === 'number' ? row.chatCountOfAgent : Number(row.chatCountOfAgent ?? 0);
  const when = typeof row.activeTime === 'number' && row.activeTime ? row.activeTime : endTimeMs(row.endTime);
  return {
    picture: row.logo || row.categoryLogo || null,
    badge: count && Number.isFinite(count) ? String(count > BADGE_CAP ? BADGE_CAP : count) : null,
    name,
    time: _getTimeStringAutoShort(when, now),
  };
}
