/** A complaint about the partner of a one-to-one chat of the host's IM client. */
import type { PageProps } from '../../core/launch/routeTypes';
import { submitSignalChatComplaint } from '../../core/net/PlatformApi';
import type { PlatformReply as Reply } from '../../core/types';
import { ComplaintForm } from './ComplaintForm';
import { textOf } from './imText';

export default class SignalChatComplaintPage extends ComplaintForm<PageProps<'SignalChatComplaintPage'>> {
  protected readonly title = '投诉';

  protected sendComplaint(content: string, pic: string): Promise<Reply | undefined> {
    const params = this.props.route?.params;
    return submitSignalChatComplaint({
      userComplaint: { fromUserId: textOf(params?.fromUserId), toUserId: textOf(params?.toUserId), content, pic },
    });
  }
}
