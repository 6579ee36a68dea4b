/** The host event channel with the payload of each event the app sends or hears on it. */
import { HostEventChannel, type Subscription } from '../../platform/hostEvents';
import type { RoleChoice, UserInfo } from '../types';

export interface HostEventMap {
  roleChange: RoleChoice;
  switchTab: string;
  onTokenReceived: unknown;
  login: UserInfo;
  WeChat_Auth_Response: unknown;
  userPhotoChange: string;
  mobileChange: string;
  emailChange: string;
  loginNameChange: string;
  familyMemberChange: unknown;
  suggestionChange: unknown;
  /** The message detail marked or confirmed this item; the lists change its row. */
  msgChange: { id: string | number };
  dataChange: unknown;
  updatePoints: unknown;
}

/**
 * Typed over the channel. What arrives comes from the host or another root: a listener still
 * checks the payload's shape before it trusts it.
 */
export const hostEvents = {
  on<K extends keyof HostEventMap>(name: K, listener: (payload: HostEventMap[K] | undefined) => void): Subscription {
    return HostEventChannel.addListener(name, listener);
  },
  emit<K extends keyof HostEventMap>(name: K, payload: HostEventMap[K]): void {
    HostEventChannel.emit(name, payload);
  },
};
