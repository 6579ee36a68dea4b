/** The user's feedback tickets and their replies. */
import { AppConfig } from '../AppConfig';
import { base } from '../clients';
import { caught, enc, type Reply } from './shared';

export interface SuggestionForm {
  userId: string;
  content: string;
  /** The uploaded pictures' addresses, in the order shown. */
  imageUrls: string[];
  realName: string;
  /** The login name. */
  userName: string;
}

/** Caught: the feedback page shows its own text when no envelope comes back. */
export const submitSuggestion = (body: SuggestionForm): Promise<Reply | undefined> =>
  caught('submitSuggestion', () => base.post(AppConfig.API_URL + '/user/submitSuggestion', body));

export const suggestionList = (userId: string): Promise<Reply<unknown[]>> =>
  base.get<unknown[]>(AppConfig.API_URL + '/user/suggestionList/' + enc(userId));

/** `data` is the number of unread replies. */
export const suggestionCount = (userId: string): Promise<Reply<number>> =>
  base.get<number>(AppConfig.API_URL + '/user/suggestionCount/' + enc(userId));

export const suggestionDetail = (id: string | number): Promise<Reply> =>
  base.get(AppConfig.API_URL + '/user/suggestion/detail/' + enc(id));
