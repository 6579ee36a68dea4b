/** The message service's count of a user's unprocessed messages (port 8878). */
import { accountOk } from '../../envelopes';
import type { RouteModule } from '../../platform/routes';
import { accountState } from '../accountState';
import { tokenInvalid } from '../failures';
import { ssoUser } from './account';

export const UNPROCESSED_PATH = '/api/base/extendMsg/getMyUnProcessedMsgNum';

const messages: RouteModule = (app, world) => {
  app.post(UNPROCESSED_PATH, async req => {
    const user = ssoUser(world, req);
    if (!user) return tokenInvalid();
    return accountOk(accountState(world).unread.get(user.id) ?? 0, 'success', 0);
  });
};

export default messages;
