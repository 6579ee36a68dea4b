/** Stand-in for react-native-device-info: answers like the package on one fixed device. */
const values = { macAddress: '02:00:00:00:00:00', uniqueId: 'sim-device-0001', brand: 'SimBrand', model: 'SimPhone 1' };

const DeviceInfo = {
  getMacAddress: async () => values.macAddress,
  getMacAddressSync: () => values.macAddress,
  getUniqueId: async () => values.uniqueId,
  getUniqueIdSync: () => values.uniqueId,
  getBrand: () => values.brand,
  getModel: () => values.model,
};

export const { getMacAddress, getMacAddressSync, getUniqueId, getUniqueIdSync, getBrand, getModel } = DeviceInfo;
export default DeviceInfo;
