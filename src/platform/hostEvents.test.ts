import { simHost } from '../../sim/host/SimHost';
import { setPlatform } from '../../test/platform';
import { addHostModuleListener, HostEventChannel } from './hostEvents';

describe('HostEventChannel', () => {
  test('a subscription removes exactly its own listener', () => {
    const kept = jest.fn();
    const gone = jest.fn();
    const a = HostEventChannel.addListener('chan-test', kept);
    const b = HostEventChannel.addListener('chan-test', gone);
    b.remove();
    simHost.emit('chan-test', { n: 1 });
    expect(kept).toHaveBeenCalledWith({ n: 1 });
    expect(gone).not.toHaveBeenCalled();
    a.remove();
  });

  test.each(['android', 'ios'] as const)('module events reach their listener (%s)', os => {
    setPlatform(os);
    const heard = jest.fn();
    const sub = addHostModuleListener('WeChatModule', 'WeChat_Auth_Response', heard);
    simHost.emit('WeChat_Auth_Response', { code: 'c' });
    expect(heard).toHaveBeenCalledWith({ code: 'c' });
    sub.remove();
  });
});
