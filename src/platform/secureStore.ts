import * as Keychain from 'react-native-keychain';

/** The platform's secure credential store; one keychain service per key. */
export const secureStore = {
  async get(key: string): Promise<string | null> {
    const entry = await Keychain.getGenericPassword({ service: key });
    return entry ? entry.password : null;
  },
  async set(key: string, value: string): Promise<void> {
    await Keychain.setGenericPassword(key, value, { service: key });
  },
  async remove(key: string): Promise<void> {
    await Keychain.resetGenericPassword({ service: key });
  },
};
