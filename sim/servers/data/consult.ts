/** Seeded data of the fake consultation service: hours, categories, agents and past consultations. */

export interface ConsultCategorySeed {
  id: string | number;
  category: string;
  pid: string | number;
  children?: ConsultCategorySeed[];
}

export interface WorkOrderSeed {
  id: number;
  custId: string;
  categoryId: string | number;
  agentId: string;
  agentName: string;
  logo: string;
  categoryLogo: string;
  /** 0 ended unserved, 1 queued, 2 served, 3 ended. */
  state: number;
  chatCountOfAgent: number;
  activeTime: number;
  endTime: number | string;
}

export interface ChatMessageSeed {
  id: string;
  workorderId: number;
  message: string;
  kind: number;
  sender: string;
  chatTime: number;
  /** Paging cursor: older pages are asked with the oldest `time` shown. */
  time: number;
}

const T0 = 1798000000000;

export const seedConsult = {
  platStatus: 'in-service',
  workSchedule: {
    workTimes: [
      { id: 1, name: '工作日', beginTime: '09:00', endTime: '18:00' },
      { id: 2, name: '周六', beginTime: '09:00', endTime: '12:00' },
    ],
    isWorkTime: true,
  },
  categories: [
    {
      id: 1,
      category: '招生入学',
      pid: 0,
      children: [
        {
          id: 11,
          category: '小学招生',
          pid: 1,
          children: [
            { id: '11-1', category: '报名材料', pid: 11 },
            { id: '11-2', category: '学区划分', pid: 11 },
          ],
        },
        { id: 12, category: '初中招生', pid: 1 },
      ],
    },
    {
      id: 2,
      category: '平台使用',
      pid: 0,
      children: [
        { id: 21, category: '账号登录', pid: 2 },
        { id: 22, category: '应用使用', pid: 2 },
      ],
    },
  ] as ConsultCategorySeed[],
  /** Agents by second-level category; a category without its own is served by the first. */
  agents: [
    { agentId: 'a11', agentName: '客服小蓝', categoryId: 11 },
    { agentId: 'a12', agentName: '客服小绿', categoryId: 12 },
    { agentId: 'a21', agentName: '客服小橙', categoryId: 21 },
    { agentId: 'a22', agentName: '客服小紫', categoryId: 22 },
  ],
  workOrders: [
    {
      id: 1,
      custId: 'u1001',
      categoryId: 21,
      agentId: 'a21',
      agentName: '客服小橙',
      logo: '/files/consult-21.png',
      categoryLogo: '/files/consult-21.png',
      state: 3,
      chatCountOfAgent: 0,
      activeTime: T0,
      endTime: T0 + 600000,
    },
    {
      id: 2,
      custId: 'u1001',
      categoryId: '11-1',
      agentId: 'a11',
      agentName: '客服小蓝',
      logo: '/files/consult-11.png',
      categoryLogo: '/files/consult-11.png',
      state: 3,
      chatCountOfAgent: 2,
      activeTime: T0 + 86400000,
      endTime: T0 + 86400000 + 900000,
    },
  ] as WorkOrderSeed[],
  chatMessages: [
    { id: 'm1', workorderId: 1, message: '您好，请问有什么可以帮您？', kind: 1, sender: 'agent', chatTime: T0, time: T0 },
    { id: 'm2', workorderId: 1, message: '登录时提示密码错误', kind: 1, sender: 'cust', chatTime: T0 + 60000, time: T0 + 60000 },
    { id: 'm3', workorderId: 2, message: '报名需要哪些材料？', kind: 1, sender: 'cust', chatTime: T0 + 86400000, time: T0 + 86400000 },
  ] as ChatMessageSeed[],
  categLogo: '/files/consult-categ.png',
  /** Work orders opened while the fake service runs are numbered from here. */
  firstWorkOrderId: 1001,
};
