/** Feedback tickets as the platform delivers them. */
import { isRecord } from '../../core/values';

export interface FeedbackTicket {
  suggestionId?: string | number;
  content?: string;
  imageUrls?: unknown;
  /** 0 awaiting a reply; any other value: replied. */
  state?: unknown;
  /** 2: the reply has not been read yet. */
  readState?: unknown;
  createdTime?: string;
  updatedTime?: string;
  comment?: string;
  handlerImageUrls?: unknown;
  [key: string]: unknown;
}

/** A reply's ticket list; anything that is not a list counts as none. */
export const ticketsOf = (data: unknown): FeedbackTicket[] =>
  Array.isArray(data) ? (data.filter(isRecord) as FeedbackTicket[]) : [];

/** The picture addresses of a ticket field, as the viewer's records; an empty address shows nothing. */
export const picturesOf = (urls: unknown): Array<{ url: string }> =>
  Array.isArray(urls) ? urls.map(u => ({ url: typeof u === 'string' ? u : '' })) : [];
