/** Platform account calls: the older number change and the QR-code sign-in. */
import { AppConfig } from '../AppConfig';
import { base } from '../clients';
import { type Body, enc, type Reply } from './shared';

export interface VerificationCodeData {
  verifyId?: string;
  [key: string]: unknown;
}

export const sendVerificationCode = (phone: string): Promise<Reply<VerificationCodeData>> =>
  base.post<VerificationCodeData>(AppConfig.baseUrl + '/applogin/sendVerificationCode', { phone });

export interface UserPhoneChange {
  userId: string;
  phone: string;
  verifyCode: string;
  verifyId: string;
}

export const updateUserPhone = (body: UserPhoneChange): Promise<Reply> =>
  base.post(AppConfig.baseUrl + '/applogin/updateUserPhone', body);

export const qrloginScan = (body: Body): Promise<Reply> => base.post(AppConfig.baseUrl + '/qrlogin/scan', body);

export interface QrLoginConfirmation {
  /** The scanned text. */
  code: string;
  /** The host's ticket. */
  tgt: string;
  /** "1" accepts the sign-in, "0" refuses it. */
  confirm: '1' | '0';
}

export const qrloginConfirm = (body: QrLoginConfirmation): Promise<Reply> =>
  base.post(AppConfig.baseUrl + '/qrlogin/confirm', body);

export const getqrcode = (random: string | number): Promise<Reply> =>
  base.get(AppConfig.baseUrl + '/qrlogin/getqrcode?random=' + enc(random));

export const qrAuthorize = (code: string): Promise<Reply> =>
  base.get(AppConfig.baseUrl + '/qrlogin/authorize?code=' + enc(code));
