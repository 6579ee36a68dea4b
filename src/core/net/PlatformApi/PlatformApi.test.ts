import { ToastAndroid } from 'react-native';

import { onPath } from '../../../../sim/servers/core';
import { platformFail, platformOk } from '../../../../sim/servers/envelopes';
import { expireAppTokensFor } from '../../../../sim/servers/platform/routes/appToken';
import { data } from '../../../../sim/servers/platform/routes/shared';
import { expectSentAs, setupFakeServers, storeSignedInUser } from '../../../../test/servers';
import { resetClients } from '../clients';
import * as Api from './index';

const servers = setupFakeServers();

const API = '/qzedu/app/api/v1';
const OPEN = `${API}/openapi`;
const OCSP = '/ocsp/api/v1/lumo';
const UC = '/uc/api/v1';
const WEB = '/qzweb/api/v1/lumo';

/** 'pass': rejects with the errMsg; 'caught': logs and completes with undefined; 'empty': with ''. */
type Style = 'pass' | 'caught' | 'empty';

interface Row {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  /** undefined: an empty body. */
  body?: unknown;
  style: Style;
  /** What the reply's data holds (a subset) when the seeded server answers. */
  data?: unknown;
  /** Rows whose real answer needs earlier steps get a canned success. */
  canned?: boolean;
}

const pin = { pageNumber: 1, showNumber: -1 };
const notice = { userid: 'u1001', status: null, pageNum: 1, pageSize: 20, msg: '', enName: 'STUDENT' };

let accessToken = '';
/** The app-token grants ask with the SSO access token of the signed-in user; the fake server grants only to that. */
const grant = () => ({ userId: 'u1001', token: accessToken, platform: 2 as const });

const rows: Row[] = [
  // app token
  { name: 'userGetToken', call: () => Api.userGetToken(grant()), method: 'POST', path: `${API}/user/getToken`, body: { userId: 'u1001', platform: 2, token: expect.any(String) }, style: 'pass', data: { appToken: expect.any(String) } },
  { name: 'userLoginGetToken', call: () => Api.userLoginGetToken(grant()), method: 'POST', path: `${API}/buried/point/login`, body: { userId: 'u1001', platform: 2, token: expect.any(String) }, style: 'pass', data: { appToken: expect.any(String) } },
  // account and QR code
  { name: 'sendVerificationCode', call: () => Api.sendVerificationCode('13800009999'), method: 'POST', path: '/applogin/sendVerificationCode', body: { phone: '13800009999' }, style: 'pass', data: { verifyId: expect.any(String) } },
  { name: 'updateUserPhone', call: () => Api.updateUserPhone({ userId: 'u1001', phone: '13800009999', verifyCode: '1', verifyId: 'v' }), method: 'POST', path: '/applogin/updateUserPhone', body: { userId: 'u1001', phone: '13800009999', verifyCode: '1', verifyId: 'v' }, style: 'pass', canned: true },
  { name: 'qrloginScan', call: () => Api.qrloginScan({ code: 'q1' }), method: 'POST', path: '/qrlogin/scan', body: { code: 'q1' }, style: 'pass', canned: true },
  { name: 'qrloginConfirm', call: () => Api.qrloginConfirm({ code: 'q1', tgt: 'TGT-1', confirm: '1' }), method: 'POST', path: '/qrlogin/confirm', body: { code: 'q1', tgt: 'TGT-1', confirm: '1' }, style: 'pass' },
  { name: 'getqrcode', call: () => Api.getqrcode('0.5'), method: 'GET', path: '/qrlogin/getqrcode', query: { random: '0.5' }, style: 'pass', data: { code: expect.any(String) } },
  { name: 'qrAuthorize', call: () => Api.qrAuthorize('a b'), method: 'GET', path: '/qrlogin/authorize', query: { code: 'a b' }, style: 'pass', canned: true },
  // feedback
  { name: 'submitSuggestion', call: () => Api.submitSuggestion({ userId: 'u1001', content: '好用', imageUrls: '', realName: '林小雨', userName: 'student01' }), method: 'POST', path: `${API}/user/submitSuggestion`, body: { userId: 'u1001', content: '好用', imageUrls: '', realName: '林小雨', userName: 'student01' }, style: 'caught' },
  { name: 'suggestionList', call: () => Api.suggestionList('u1001'), method: 'GET', path: `${API}/user/suggestionList/u1001`, style: 'pass', data: [{ id: 's1' }, { id: 's2' }] },
  { name: 'suggestionCount', call: () => Api.suggestionCount('u1001'), method: 'GET', path: `${API}/user/suggestionCount/u1001`, style: 'pass', data: 1 },
  { name: 'suggestionDetail', call: () => Api.suggestionDetail('s1'), method: 'GET', path: `${API}/user/suggestion/detail/s1`, style: 'pass', data: { reply: '已优化，感谢反馈' } },
  // customer service and consultation
  { name: 'bizcategrys', call: () => Api.bizcategrys({ pageNum: 1, pageSize: 999 }), method: 'GET', path: `${API}/bizcategrys`, query: { pageNum: '1', pageSize: '999' }, style: 'pass', data: { items: [{ id: 'bc1' }, { id: 'bc2' }] } },
  { name: 'onlineCustomers', call: () => Api.onlineCustomers({ categoryId: 'bc1', pageNum: 1, pageSize: 10 }), method: 'GET', path: `${API}/onlineCustomers`, query: { categoryId: 'bc1', pageNum: '1', pageSize: '10' }, style: 'pass', data: { items: [{ id: 'cs1' }] } },
  { name: 'getPlatStatus', call: () => Api.getPlatStatus(), method: 'GET', path: `${OCSP}/getPlatStatus`, style: 'pass', data: 'in-service' },
  { name: 'getWorkSchedule', call: () => Api.getWorkSchedule(), method: 'GET', path: `${OCSP}/getWorkSchedule`, style: 'pass', data: { isWorkTime: true } },
  { name: 'queryUserCategoryList', call: () => Api.queryUserCategoryList(), method: 'GET', path: `${OCSP}/category/queryUserCategoryList`, style: 'pass' },
  { name: 'historyAgents', call: () => Api.historyAgents({ lastId: 0, custId: 'u1001' }), method: 'POST', path: `${OCSP}/historyAgents`, query: { lastId: '0', custId: 'u1001' }, style: 'pass', data: { customers: [{ id: 2 }, { id: 1 }], lastId: 1 } },
  { name: 'getHistoryMsg', call: () => Api.getHistoryMsg({ workorderId: 1, firstTime: '' }), method: 'POST', path: `${OCSP}/chatMessages`, query: { workorderId: '1', firstTime: '', pageSize: '99' }, style: 'pass', data: { messages: [{ id: 'm1' }, { id: 'm2' }] } },
  // other calls
  { name: 'checkUpdateVersion', call: () => Api.checkUpdateVersion({ curVersion: '2.3.9', platform: 'Android' }), method: 'POST', path: `${API}/version/check`, body: { curVersion: '2.3.9', platform: 'Android' }, style: 'caught', data: { version: '2.4.0' } },
  { name: 'submit', call: () => Api.submit({ userId: 'u1001', loginName: 'student01', userName: '林小雨', phone: '', roleName: 'STUDENT' }), method: 'POST', path: `${API}/points/submit`, body: { userId: 'u1001', loginName: 'student01', userName: '林小雨', phone: '', roleName: 'STUDENT' }, style: 'pass' },
  { name: 'globalSearch', call: () => Api.globalSearch({ roleId: 'STUDENT', keyword: '课程' }), method: 'POST', path: `${UC}/app/globalSearch`, body: { roleId: 'STUDENT', keyword: '课程' }, style: 'pass', data: { app: { items: [{ appId: 'mp-timetable' }] } } },
  { name: 'experiencersAppletlist', call: () => Api.experiencersAppletlist(), method: 'POST', path: '/qzapplet/api/v1/lumo/experiencers/appletlist', style: 'pass', data: [{ url: 'https://h5.velland.example/applet/timetable-trial.wgt' }] },
  { name: 'clickSubmit', call: () => Api.clickSubmit({ appId: 'a1', platform: 'android', appName: '课程表' }), method: 'POST', path: `${UC}/appClick/submit`, body: { appId: 'a1', platform: 'android', appName: '课程表' }, style: 'pass' },
  { name: 'getExternalContact', call: () => Api.getExternalContact({ userId: 'u1001' }), method: 'POST', path: `${UC}/addressBook/external/list`, body: { userId: 'u1001' }, style: 'caught', data: expect.arrayContaining([{ userId: 'u2001', loginName: '李家长', userPhoto: expect.any(String) }]) },
  // directory
  { name: 'getSchoolList', call: () => Api.getSchoolList('u1001'), method: 'GET', path: `${OPEN}/listSchoolByUser`, query: { userId: 'u1001' }, style: 'caught', data: [{ id: 'sch1', schoolName: '青桥实验小学' }] },
  { name: 'getDepartmentList', call: () => Api.getDepartmentList('sch2'), method: 'GET', path: `${OPEN}/listDepartmentInSchool`, query: { schoolId: 'sch2' }, style: 'caught', data: [{ id: 'd21', departmentName: '物理组' }] },
  { name: 'getUsersInDepartment', call: () => Api.getUsersInDepartment('d21'), method: 'GET', path: `${OPEN}/listUserInDepartment`, query: { departmentId: 'd21' }, style: 'caught', data: [{ id: 't2101', userName: '钱老师' }] },
  { name: 'getUserRoles', call: () => Api.getUserRoles('u1002'), method: 'GET', path: `${OPEN}/listRoleByUserId`, query: { userId: 'u1002' }, style: 'empty', data: [{ enName: 'PARENT' }, { enName: 'TEACHER' }] },
  { name: 'getUserInfo', call: () => Api.getUserInfo('u1003'), method: 'GET', path: `${OPEN}/getUserByUserId`, query: { userId: 'u1003' }, style: 'empty', data: { id: 'u1003', userName: '王芳' } },
  { name: 'listOrgClassByStudent', call: () => Api.listOrgClassByStudent('u1001'), method: 'GET', path: `${OPEN}/listOrgClassByStudent`, query: { studentId: 'u1001' }, style: 'pass', data: [{ className: '三年级二班' }] },
  { name: 'listClassAndRoleByUserId', call: () => Api.listClassAndRoleByUserId('u1003', 'tc2026'), method: 'GET', path: `${OPEN}/listClassAndRoleByUserId`, query: { userId: 'u1003', teachingCycleId: 'tc2026' }, style: 'pass', data: [{ className: '三年级二班' }] },
  { name: 'getCurrentTeachingCycleInSchool1', call: () => Api.getCurrentTeachingCycleInSchool1('sch1'), method: 'GET', path: `${OPEN}/getCurrentTeachingCycleInSchool1`, query: { schoolId: 'sch1' }, style: 'caught', data: { id: 'tc2026' } },
  { name: 'listEduOrgByUserId', call: () => Api.listEduOrgByUserId('u1003'), method: 'GET', path: `${OPEN}/listEduOrgByUserId`, query: { userId: 'u1003' }, style: 'pass', data: [{ eduOrgName: '青桥区教育局' }] },
  { name: 'listDepartmentByUserId', call: () => Api.listDepartmentByUserId('u1003'), method: 'GET', path: `${OPEN}/listDepartmentByUserId`, query: { userId: 'u1003' }, style: 'pass', data: [{ departmentName: '语文组' }] },
  { name: 'listChildrenByParentId', call: () => Api.listChildrenByParentId('u1002'), method: 'GET', path: `${OPEN}/listChildrenByParentId`, query: { userId: 'u1002' }, style: 'caught', data: [{ id: 'u1001' }, { id: 'u1004' }] },
  { name: 'getUserByUniqueInfo', call: () => Api.getUserByUniqueInfo('teacher01'), method: 'GET', path: `${OPEN}/getUserByUniqueInfo`, query: { key: 'login_name', value: 'teacher01' }, style: 'pass', data: { id: 'u1003' } },
  { name: 'setChildToParent', call: () => Api.setChildToParent({ parentId: 'u1002', childId: 'u1003' }), method: 'POST', path: `${OPEN}/setChildToParent`, body: { parentId: 'u1002', childId: 'u1003' }, style: 'pass' },
  { name: 'updatePersonalInfo', call: () => Api.updatePersonalInfo({ id: 'u1001', email: 'new@velland.example', modificator: 'u1001' }), method: 'POST', path: `${OPEN}/updateUser`, body: { id: 'u1001', email: 'new@velland.example', modificator: 'u1001' }, style: 'caught' },
  { name: 'getCodeByTgt', call: () => Api.getCodeByTgt('TGT-1'), method: 'GET', path: `${OPEN}/getCodeByTgt`, query: { tgt: 'TGT-1' }, style: 'pass', data: expect.stringMatching(/^pwd-/) },
  // courses and feeds
  { name: 'listByLUMO', call: () => Api.listByLUMO({ userName: 'student01', educationLevelType: 'primary_school', page: 1, size: 1 }), method: 'GET', path: `${OPEN}/courses/getCollections`, query: { userName: 'student01', educationLevelType: 'primary_school', page: '1', size: '1' }, style: 'pass', data: { rows: [{ id: 'cl1' }], total: 2 } },
  { name: 'getFollowByQeUid', call: () => Api.getFollowByQeUid('u1001'), method: 'GET', path: `${OPEN}/getFollowByQeUid`, query: { qeuid: 'u1001' }, style: 'pass', data: { list: [{ fQeuid: 'u1003' }] } },
  { name: 'getFeedByQeUid', call: () => Api.getFeedByQeUid('u1003'), method: 'GET', path: `${OPEN}/getFeedByQeUid`, query: { qeuid: 'u1003', page: '1', limit: '100' }, style: 'pass', data: { list: [{ id: 'f1' }] } },
  { name: 'getFollowFeedByQeUid', call: () => Api.getFollowFeedByQeUid('u1003'), method: 'GET', path: `${OPEN}/getFollowFeedByQeUid`, query: { qeuid: 'u1003', page: '1', limit: '100' }, style: 'pass', data: { list: [{ id: 'f1' }] } },
  { name: 'getToComentByQeUid', call: () => Api.getToComentByQeUid('u1001'), method: 'GET', path: `${OPEN}/getToComentByQeUid`, query: { qeuid: 'u1001', page: '1', limit: '100' }, style: 'pass', data: { list: [{ id: 'fc1' }] } },
  { name: 'getCommentByFeedId', call: () => Api.getCommentByFeedId('f1'), method: 'GET', path: `${OPEN}/getCommentByFeedId`, query: { feedId: 'f1' }, style: 'pass', data: [{ id: 'fc1' }] },
  { name: 'getListCourse', call: () => Api.getListCourse('primary_school', 'u1'), method: 'GET', path: `${OPEN}/listCoursesNewLUMO`, query: { userName: 'u1', educationLevelType: 'primary_school' }, style: 'caught', data: [{ id: 'co1' }] },
  // IM and groups
  { name: 'submitGroupComplaint', call: () => Api.submitGroupComplaint({ groupComlaint: { group_id: 'g1', content: '广告', pic: 'a.png,b.png' } }), method: 'POST', path: '/api/group/create_group_complaint', body: { groupComlaint: { group_id: 'g1', content: '广告', pic: 'a.png,b.png' } }, style: 'caught' },
  { name: 'submitSignalChatComplaint', call: () => Api.submitSignalChatComplaint({ userComplaint: { fromUserId: 'u1001', toUserId: 'u1003', content: '骚扰', pic: 'a.png' } }), method: 'POST', path: '/api/group/create_user_complaint', body: { userComplaint: { fromUserId: 'u1001', toUserId: 'u1003', content: '骚扰', pic: 'a.png' } }, style: 'caught' },
  { name: 'updateUserInfo', call: () => Api.updateUserInfo({ nickname: 'n' }), method: 'POST', path: '/api/user/update_user_info', body: { nickname: 'n' }, style: 'caught' },
  { name: 'joinNote', call: () => Api.joinNote({ noteId: 'note1', groupNoteUsers: [{ userId: 'u1001' }], noteInfo: {} }), method: 'POST', path: '/api/group/join/note', body: { noteId: 'note1', groupNoteUsers: [{ userId: 'u1001' }], noteInfo: {} }, style: 'caught' },
  { name: 'createNote', call: () => Api.createNote({ groupId: 'g2', noteId: '', adv: '周末活动' }), method: 'POST', path: '/api/group/create/note', body: { groupId: 'g2', noteId: '', adv: '周末活动' }, style: 'caught', data: { noteId: expect.any(String) } },
  { name: 'getNoteInfo', call: () => Api.getNoteInfo({ noteId: 'note1' }), method: 'POST', path: '/api/group/query/note', body: { noteId: 'note1' }, style: 'pass', data: { adv: '#接龙\n秋游报名' } },
  { name: 'setGroupNotification', call: () => Api.setGroupNotification({ groupID: 'g2', notification: '停课' }), method: 'POST', path: '/api/group/set_group_notification', body: { groupID: 'g2', notification: '停课' }, style: 'caught' },
  { name: 'getGroupNotification', call: () => Api.getGroupNotification({ groupId: 'g1' }), method: 'POST', path: '/api/group/get_group_notification', body: { groupId: 'g1' }, style: 'pass', data: { groupNotification: { notification: '本周五下午家长会' } } },
  { name: 'setGroupNotificationStatus', call: () => Api.setGroupNotificationStatus({ groupId: 'g1' }), method: 'POST', path: '/api/group/set_group_notification_read', body: { groupId: 'g1' }, style: 'pass' },
  { name: 'getPinMessageList', call: () => Api.getPinMessageList({ pagination: pin }), method: 'POST', path: '/api/group/ping/list', body: { pagination: pin }, style: 'pass', data: { data: [{ data: { dingId: 'p1' } }, { data: { dingId: 'p2' } }] } },
  { name: 'getFriendList', call: () => Api.getFriendList({ userID: 'u1001', pagination: pin }), method: 'POST', path: '/api/friend/get_friend_list', body: { userID: 'u1001', pagination: pin }, style: 'caught', data: { friendsInfo: [{ friendUser: { userID: 'u1003' } }, { friendUser: { userID: 'u1002' } }] } },
  { name: 'createPinMessage', call: () => Api.createPinMessage({ content: '交表', users: [{ userId: 'u1003', userName: '王老师' }], fileUrl: '', fileName: '', fileSize: 0 }), method: 'POST', path: '/api/group/ping/add', body: { content: '交表', users: [{ userId: 'u1003', userName: '王老师' }], fileUrl: '', fileName: '', fileSize: 0 }, style: 'pass' },
  { name: 'pinMessageDetail', call: () => Api.pinMessageDetail({ dingId: 'p1' }), method: 'POST', path: '/api/group/ping/detail', body: { dingId: 'p1' }, style: 'pass', data: { data: { data: { dingId: 'p1' }, users: [{ userId: 'u1001' }, { userId: 'u1002' }] } } },
  { name: 'delPinMessage', call: () => Api.delPinMessage({ dingId: 'p2' }), method: 'POST', path: '/api/group/ping/delete', body: { dingId: 'p2' }, style: 'pass' },
  { name: 'setPinMessageStatus', call: () => Api.setPinMessageStatus({ dingId: 'p1' }), method: 'POST', path: '/api/group/ping/set_read', body: { dingId: 'p1' }, style: 'pass' },
  { name: 'getTemplateList', call: () => Api.getTemplateList({ pagination: { pageNumber: 0, showNumber: 100 } }), method: 'POST', path: '/api/group/get_sys_notification_template_list', body: { pagination: { pageNumber: 0, showNumber: 100 } }, style: 'pass', data: { data: expect.arrayContaining([expect.objectContaining({ title: '放假通知' })]) } },
  { name: 'addFridend', call: () => Api.addFridend({ fromUserID: 'u1001', toUserID: 'u1002' }), method: 'POST', path: '/api/friend/add_friend_directly', body: { fromUserID: 'u1001', toUserID: 'u1002' }, style: 'pass', data: { userID: 'u1002' } },
  // messages and notices
  { name: 'getMessageReceivePage', call: () => Api.getMessageReceivePage({ userId: 'u1001', messageType: 2, content: '', pageIndex: 1, pageSize: 100 }), method: 'POST', path: `${OPEN}/getMessageReceivePage`, body: { userId: 'u1001', messageType: 2, content: '', pageIndex: 1, pageSize: 100 }, style: 'pass', data: expect.objectContaining({ pageData: expect.arrayContaining([expect.objectContaining({ id: 5, title: '开学通知' })]) }) },
  { name: 'updateReadStatusByMessageIds', call: () => Api.updateReadStatusByMessageIds({ ids: [1], userId: 'u1001' }), method: 'POST', path: `${OPEN}/updateReadStatusByMessageIds`, body: { ids: [1], userId: 'u1001' }, style: 'pass' },
  { name: 'deleteMessages', call: () => Api.deleteMessages({ ids: [1], userId: 'u1001' }), method: 'POST', path: `${OPEN}/deleteMessages`, body: { ids: [1], userId: 'u1001' }, style: 'pass' },
  { name: 'getPlatformMessageReceivePage', call: () => Api.getPlatformMessageReceivePage({ roleIds: ['STUDENT'], userId: 'u1001', title: '', pageNum: 1, pageSize: 100 }), method: 'POST', path: `${UC}/app/platformNotification/list`, body: { roleIds: ['STUDENT'], userId: 'u1001', title: '', pageNum: 1, pageSize: 100 }, style: 'pass', data: expect.arrayContaining([expect.objectContaining({ id: 7, readFlag: 0 })]) },
  { name: 'getPlatformMessageDetail', call: () => Api.getPlatformMessageDetail(7), method: 'GET', path: `${UC}/app/platformNotification/detail/7`, style: 'pass', data: { title: '系统升级公告' } },
  { name: 'readPlatformNotification', call: () => Api.readPlatformNotification(7, '9'), method: 'POST', path: `${UC}/app/platformNotification/read/7/9`, body: {}, style: 'pass' },
  { name: 'getUserNotice', call: () => Api.getUserNotice(notice), method: 'POST', path: `${WEB}/applyNotice/getUserNotice`, body: notice, style: 'pass', data: expect.objectContaining({ items: expect.arrayContaining([expect.objectContaining({ id: 'un-u1001-1', statusName: '未处理' })]) }) },
  { name: 'getUserMessage', call: () => Api.getUserMessage(notice), method: 'POST', path: `${WEB}/message/getUserMessage`, body: notice, style: 'pass', data: expect.objectContaining({ items: expect.arrayContaining([expect.objectContaining({ id: 'um-u1001-1', statusName: '未读' })]) }) },
  { name: 'messageUpdateReadStatus', call: () => Api.messageUpdateReadStatus({ id: 'um-u1001-1' }), method: 'POST', path: `${WEB}/message/updateReadStatus`, query: { id: 'um-u1001-1' }, body: { id: 'um-u1001-1' }, style: 'pass' },
  { name: 'applyNoticeUpdateReadStatus', call: () => Api.applyNoticeUpdateReadStatus({ id: 'un-u1001-1' }), method: 'POST', path: `${WEB}/applyNotice/updateReadStatus`, query: { id: 'un-u1001-1' }, body: { id: 'un-u1001-1' }, style: 'pass' },
  { name: 'getUserMessageDetail', call: () => Api.getUserMessageDetail({ id: 'um-u1001-1' }), method: 'POST', path: `${WEB}/message/getUserMessageDetail`, query: { id: 'um-u1001-1' }, style: 'pass', data: { items: { title: '你的请假申请已通过' } } },
  { name: 'getUserNoticeDetail', call: () => Api.getUserNoticeDetail({ id: 'un-u1001-1' }), method: 'POST', path: `${WEB}/applyNotice/getUserNoticeDetail`, query: { id: 'un-u1001-1' }, style: 'pass', data: { items: { title: '图书馆借阅即将到期' } } },
  { name: 'getNotRead', call: () => Api.getNotRead({ userid: 'u1001' }), method: 'POST', path: `${WEB}/applyNotice/getNotRead`, body: { userid: 'u1001' }, style: 'pass', data: { notice: 2, message: 17 } },
];

let appToken = '';

beforeEach(async () => {
  resetClients();
  ({ accessToken, appToken } = await storeSignedInUser(servers.current));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the platform catalogue on the wire', () => {
  test('covers every call of the index but the upload, which has its own tests', () => {
    const exported = Object.entries(Api)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k)
      .filter(k => !['appPlatformCode', 'openApi', 'fileUpload', 'isUploadWithoutAddress'].includes(k));
    expect(rows.map(r => r.name).sort()).toEqual(exported.sort());
    expect(rows).toHaveLength(77);
  });

  test.each(rows.map(r => [r.name, r] as const))('%s', async (_name, row) => {
    const platform = servers.current.platform;
    if (row.canned) platform.override({ match: onPath(row.path), count: 1, body: platformOk(null) });

    const result = await row.call();
    expect(result).toMatchObject({ errCode: 0 });
    if (row.data !== undefined) {
      const got = (result as { data: unknown }).data;
      if (row.data !== null && typeof row.data === 'object' && !('asymmetricMatch' in row.data)) {
        expect(got).toMatchObject(row.data);
      }
      else expect(got).toEqual(row.data);
    }

    const sent = platform.requestsTo(row.path);
    expect(sent).toHaveLength(1);
    expectSentAs(sent[0], row);
    expect(sent[0].headers.token).toBe(appToken);
    expect(sent[0].headers.operationid).toMatch(/^\d+000$/);
    expect(sent[0].headers.ts).toBeUndefined();

    // The failure style: the errMsg text, or logged and completed with no value.
    platform.override({ match: onPath(row.path), count: 1, body: platformFail('服务繁忙', 3) });
    const failed = row.call();
    if (row.style === 'pass') await expect(failed).rejects.toMatchObject({ name: 'ApiFailure', kind: 'server', code: 3, message: '服务繁忙' });
    else await expect(failed).resolves.toBe(row.style === 'empty' ? '' : undefined);
  });
});

describe('failure styles beyond the errMsg', () => {
  test('an HTML error page rejects a pass-on call with the transport error and completes a caught one', async () => {
    const platform = servers.current.platform;
    platform.override({ count: 2, status: 500, raw: '<html><body>Bad Gateway</body></html>' });
    await expect(Api.suggestionList('u1001')).rejects.toMatchObject({ status: 500 });
    await expect(Api.getSchoolList('u1001')).resolves.toBeUndefined();
  });

  test('a caught call logs the failure text and nothing of the request', async () => {
    servers.current.platform.override({ count: 1, body: platformFail('没有权限', 7) });
    await Api.getExternalContact({ userId: 'u1001' });
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('没有权限');
    expect(logged).not.toContain(appToken);
  });

  test('getUserInfo shows the failure text as a toast and completes with the empty text', async () => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    servers.current.platform.override({ count: 1, body: platformFail('x', 3) });
    await expect(Api.getUserInfo('u1003')).resolves.toBe('');
    expect(show).toHaveBeenCalledWith('x', ToastAndroid.SHORT);
  });

  test('scalar arguments cannot open another query parameter', async () => {
    servers.current.platform.override({ count: 1, body: platformOk({ id: 'u9' }) });
    await Api.getUserByUniqueInfo('a&key=mobile=1');
    const [sent] = servers.current.platform.requestsTo(`${OPEN}/getUserByUniqueInfo`);
    expect(sent.query).toEqual({ key: 'login_name', value: 'a&key=mobile=1' });
  });
});

describe('text with a broken surrogate', () => {
  test('goes out with U+FFFD in its place, in the path and in a query record, instead of failing before the call', async () => {
    servers.current.platform.override({ match: onPath(`${OPEN}/getUserByUniqueInfo`), count: 1, body: platformOk({ id: 'u9' }) });
    await expect(Api.getUserByUniqueInfo('ab\ud83d')).resolves.toMatchObject({ errCode: 0 });
    await expect(Api.listByLUMO({ userName: 'cd\ud83d', educationLevelType: 'primary_school', page: 1, size: 1 })).resolves.toMatchObject({ errCode: 0 });
    const [lookUp] = servers.current.platform.requestsTo(`${OPEN}/getUserByUniqueInfo`);
    const [collections] = servers.current.platform.requestsTo(`${OPEN}/courses/getCollections`);
    expect(lookUp.query.value).toBe('ab\ufffd');
    expect(collections.query.userName).toBe('cd\ufffd');
  });
});

describe('fileUpload', () => {
  const form = () => {
    // Node's FormData (the test runtime) takes a file name; React Native's types do not know it.
    const f = new FormData() as unknown as { append(name: string, value: Blob, fileName: string): void };
    f.append('file', new Blob(['picture bytes']), 'photo.png');
    return f as unknown as FormData;
  };

  test('sends the file as multipart with the app token and yields the stored address', async () => {
    const reply = await Api.fileUpload(form());
    expect(reply.data?.url).toMatch(/^\/files\/upload-1-photo\.png$/);
    const [sent] = servers.current.platform.requestsTo('/api/file/upload');
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.token).toBe(appToken);
    expect(data(servers.current.world).uploads).toEqual([{ name: 'photo.png', size: 13, url: reply.data?.url }]);
  });

  test('an expired app token is renewed and the upload sent again', async () => {
    expireAppTokensFor(servers.current.world, 1);
    const reply = await Api.fileUpload(form());
    expect(reply.data?.url).toContain('photo.png');
    const sent = servers.current.platform.requestsTo('/api/file/upload');
    expect(sent).toHaveLength(2);
    expect(servers.current.platform.requestsTo(`${API}/user/getToken`)).toHaveLength(1);
    expect(sent[1].headers.token).not.toBe(appToken);
  });

  test.each([
    ['a failed reply', platformFail('文件过大', 413), 'server', '文件过大', false],
    ['a success without an address', platformOk({}), 'malformed', Api.UPLOAD_WITHOUT_ADDRESS, true],
    ['a success without an address that says "success"', platformOk(null, 'success'), 'malformed', Api.UPLOAD_WITHOUT_ADDRESS, true],
  ])('%s fails the upload', async (_case, body, kind, message, noAddress) => {
    servers.current.platform.override({ match: onPath('/api/file/upload'), count: 1, body });
    const e = await Api.fileUpload(form()).catch((err: unknown) => err);
    expect(e).toMatchObject({ name: 'ApiFailure', kind, message });
    expect(Api.isUploadWithoutAddress(e)).toBe(noAddress);
  });
});
