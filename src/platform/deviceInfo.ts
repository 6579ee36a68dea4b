/** Device information from the native device-info package, read the same way on both platforms. */
import DeviceInfo from 'react-native-device-info';

/** The MAC address as the device reports it; '' when it cannot be read. */
export async function getMacAddress(): Promise<string> {
  try {
    return (await DeviceInfo.getMacAddress()) ?? '';
  } catch (e) {
    console.log('device MAC address not available', e);
    return '';
  }
}

/** A stable identifier of this device (of this install on iOS); '' when it cannot be read. */
export async function getUniqueId(): Promise<string> {
  try {
    return (await DeviceInfo.getUniqueId()) ?? '';
  } catch (e) {
    console.log('device identifier not available', e);
    return '';
  }
}
