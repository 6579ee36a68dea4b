/** A complaint about a chat group of the host's IM client. */
import type { PageProps } from '../../core/launch/routeTypes';
import { submitGroupComplaint } from '../../core/net/PlatformApi';
import type { PlatformReply as Reply } from '../../core/types';
import { ComplaintForm } from './ComplaintForm';
import { textOf } from './imText';

export default class GroupComplaintPage extends ComplaintForm<PageProps<'GroupComplaintPage'>> {
  protected readonly title = '群投诉';

  protected sendComplaint(content: string, pic: string): Promise<Reply | undefined> {
    // The service spells the key so.
    return submitGroupComplaint({ groupComlaint: { group_id: textOf(this.props.route?.params?.groupId), content, pic } });
  }
}
