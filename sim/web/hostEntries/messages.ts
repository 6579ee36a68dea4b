/** "宿主入口" rows of the messages and IM companion pages, as the host's IM client opens them. */
import type { HostEntryGroup } from './index';

export const messagesEntries: HostEntryGroup = {
  title: '消息与通讯录',
  entries: [
    // A teacher of two schools: the address book shows the first one.
    { route: 'OrganizationPage', label: '学校通讯录', params: { userId: 'u1003' } },
    { route: 'ExternalContactPage', label: '外部联系人', params: { userId: 'u1003' } },
  ],
};
