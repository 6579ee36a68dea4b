/** The service-phone directory, one per program context: the built-in list until the configuration answers. */
import { create } from 'zustand';

import { getHomeStaticData } from '../../core/net/HomeApi';
import { errorText } from '../../core/values';
import { BUILT_IN_DIRECTORY, type ServicePhoneEntry } from './servicePhoneDirectory';

export interface ServicePhoneState {
  list: ServicePhoneEntry[];
  setList: (list: ServicePhoneEntry[]) => void;
  getList: () => Promise<void>;
  getData: () => Promise<void>;
  clear: () => void;
}

export const useServicePhoneStore = create<ServicePhoneState>()((set, get) => ({
  list: BUILT_IN_DIRECTORY,
  setList: list => set({ list }),
  getList: async () => {
    let doc: unknown;
    try {
      doc = await getHomeStaticData({ type: 2 });
      if (typeof doc === 'string') doc = JSON.parse(doc);
    } catch (e) {
      console.log('service phone directory failed', errorText(e));
      set({ list: BUILT_IN_DIRECTORY });
      return;
    }
    set({ list: Array.isArray(doc) ? (doc as ServicePhoneEntry[]) : BUILT_IN_DIRECTORY });
  },
  getData: () => get().getList().catch((e: unknown) => console.log('service phone directory failed', errorText(e))),
  clear: () => set({ list: [] }),
}));
