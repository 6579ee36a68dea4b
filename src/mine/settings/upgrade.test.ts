import { AppConfig } from '../../core/net/AppConfig';
import { isUpgradeAddress } from './upgrade';

describe('the host is handed only https or app-service download addresses', () => {
  test.each([
    ['https://download.velland.example/tarvio.apk', true],
    ['HTTPS://Download.Velland.Example/tarvio.apk', true],
    [`${AppConfig.baseUrl}/download/tarvio.apk`, true],
    [`${AppConfig.ssoUrl}/tarvio.apk`, true],
    ['http://download.velland.example/tarvio.apk', false],
    // Looks like the platform in a hand-written pattern; a browser goes to evil.example.
    [`http://evil.example\\@${new URL(AppConfig.baseUrl).host}/tarvio.apk`, false],
    [`${AppConfig.baseUrl.replace(/:\d+$/, '')}:1/tarvio.apk`, false],
    ['ftp://download.velland.example/tarvio.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/tarvio.apk', false],
    ['', false],
    ['not an address', false],
  ])('%p: %p', (url, allowed) => expect(isUpgradeAddress(url)).toBe(allowed));

  test('nothing that is not a text', () => {
    expect(isUpgradeAddress(undefined)).toBe(false);
    expect(isUpgradeAddress({ toString: () => 'https://x.example/' })).toBe(false);
  });
});
