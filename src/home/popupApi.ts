/** The pop-up service: the pop-ups due for this device and user, and the report of one that left. */
import { edu } from '../core/net/clients';

/** One pop-up advertisement as the list answers it. */
export interface PopupAdRecord {
  id?: string | number;
  /** 0 picture, 1 video. */
  type?: number | string;
  adUrl?: string;
  pageUrl?: string;
  openAppType?: number | string;
  recommendedPreviewUrl?: string;
  /** 0 every start of the home tab, 1 first start on this device, 2 after a sign-in. */
  popupTimeType?: number | string;
  allowed?: number | string;
  playSettings?: number | string;
  playSoundSettings?: number | string;
  coverUrl?: string;
  backgroundImage?: string;
  backgroundImageWidth?: number | string;
  backgroundImageHeight?: number | string;
  adWidth?: number | string;
  adHeight?: number | string;
  [key: string]: unknown;
}

export interface PopupListRequest {
  systemId: string;
  userId: string | null;
  popupTimeTypes: number[];
  roles?: string[];
}

export interface PopupReport {
  popupTimeType: PopupAdRecord['popupTimeType'];
  id: PopupAdRecord['id'];
  systemId: string;
  allowed: 0 | 1;
  userId?: string;
}

export async function getADVList(body: PopupListRequest): Promise<PopupAdRecord[] | null | undefined> {
  return (await edu.post('/app/popupd/getPopupdList', body)) as unknown as PopupAdRecord[] | null | undefined;
}

export async function postADVOption(body: PopupReport): Promise<void> {
  await edu.post('app/popupd/read', body);
}
