import { simHost } from '../../sim/host/SimHost';
import { setPlatform } from '../../test/platform';
import * as session from '../core/session';
import { clearTokens } from '../core/session';
import { getAiPageFragments } from '../core/web/aiPages';
import { addHostModuleListener, HostEventChannel } from '../platform/hostEvents';
import { notifyUpdateBadge, setNotificationBadge, useGlobalStore } from './useGlobalStore';

const badges = () => ({
  tab: simHost.callsOf('IntentModule.setTabBarBadge'),
  icon: simHost.callsOf('IntentModule.setNotificationBadge'),
});
const store = () => useGlobalStore.getState();

describe('global store', () => {
  test('starts as a guest', () => {
    expect(store()).toMatchObject({ role: '', roleName: '游客', userId: '', sugCount: 0, noticeNum: 0, timeStamp: 0 });
    expect(store().aiWhiteUrls).toHaveLength(2);
  });

  test('both badges show the sum after each count change; an unchanged count writes nothing', () => {
    store().setSugCount(3);
    store().setNoticeNum(4);
    expect(badges()).toEqual({ tab: [[3, 3], [3, 7]], icon: [[3], [7]] });
    store().setNoticeNum(0);
    expect(badges().tab.at(-1)).toEqual([3, 3]);
    expect(badges().icon.at(-1)).toEqual([3]);
    simHost.calls.length = 0;
    store().setSugCount(3);
    expect(badges()).toEqual({ tab: [], icon: [] });
  });

  test('clearing the tokens brings both counts and both badges to 0; the next refresh sums again', async () => {
    store().setSugCount(2);
    store().setNoticeNum(5);
    await clearTokens();
    expect([store().sugCount, store().noticeNum]).toEqual([0, 0]);
    expect(badges().tab.at(-1)).toEqual([3, 0]);
    expect(badges().icon.at(-1)).toEqual([0]);
    store().setSugCount(2);
    store().setNoticeNum(5);
    expect(badges().tab.at(-1)).toEqual([3, 7]);
  });

  test('setUserId takes only a non-empty, changed id; deleteUserId clears it', () => {
    store().setUserId('u1');
    const changes = jest.fn();
    const unsubscribe = useGlobalStore.subscribe(changes);
    store().setUserId('');
    store().setUserId('u1');
    expect(changes).not.toHaveBeenCalled();
    store().deleteUserId();
    expect(store().userId).toBe('');
    unsubscribe();
  });

  test('a roleChange event sets the role and writes the four host preferences in order', () => {
    HostEventChannel.emit('roleChange', { enName: 'TEACHER', id: 'r9', roleName: '教师', relId: 'rel7' });
    expect(store()).toMatchObject({ role: 'TEACHER', roleName: '教师', relId: 'rel7' });
    expect(simHost.callsOf('IntentModule.setSharedPreferencesStringValue')).toEqual([
      ['role', 'TEACHER'],
      ['roleId', 'r9'],
      ['roleName', '教师'],
      ['relid', 'rel7'],
    ]);
  });

  test('setNotificationBadge reads a text as its number', () => {
    setNotificationBadge('5' as unknown as number);
    expect(simHost.callsOf('IntentModule.setNotificationBadge')).toEqual([[5]]);
  });

  test('a host that refuses the badge keeps the stored count', () => {
    simHost.fail('IntentModule.setTabBarBadge');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    store().setSugCount(4);
    expect(store().sugCount).toBe(4);
  });

  test.each(['android', 'ios'] as const)('notifyUpdateBadge reaches the switchTab listeners (%s)', os => {
    setPlatform(os);
    const heard = jest.fn();
    const sub = addHostModuleListener('HostNoticeModule', 'switchTab', heard);
    notifyUpdateBadge();
    expect(heard).toHaveBeenCalledWith('');
    sub.remove();
  });
});

describe('the signed-in fields are the session\'s', () => {
  test('the store shows what the session holds, whoever changed it', () => {
    session.setUserId('u1001');
    session.setRole('STUDENT', '12', '学生', 'rel-1');
    session.setIsInLoginPage(true);
    expect(store()).toMatchObject({ userId: 'u1001', role: 'STUDENT', roleName: '学生', relId: 'rel-1', isInLoginPage: true });
    session.deleteUserId();
    expect(store().userId).toBe('');
  });

  test('its setters hand over to the session, so core code reads the same values', () => {
    store().setUserId('u1002');
    store().setRole('TEACHER', '13', '教师', 'rel-2');
    store().setIsInLoginPage(true);
    expect(session.getSession()).toMatchObject({ userId: 'u1002', role: 'TEACHER', relId: 'rel-2', isInLoginPage: true });
    store().setUserId('');
    expect(session.getSession().userId).toBe('u1002');
    store().deleteUserId();
    expect(session.getSession().userId).toBe('');
  });

  test('the AI button list reaches the browser page', () => {
    store().setAiWhiteUrls(['ai.one.example']);
    expect(getAiPageFragments()).toEqual(['ai.one.example']);
    useGlobalStore.setState({ aiWhiteUrls: ['ai.two.example'] });
    expect(getAiPageFragments()).toEqual(['ai.two.example']);
  });
});
