/** The platform's agreements, which only the settings page lists and opens. */
import { edu } from '../../core/net/clients';

export interface Agreement {
  agreementId: string | number;
  name: string;
  [field: string]: unknown;
}

export interface AgreementContent {
  content?: string;
  [field: string]: unknown;
}

export const getAgreementList = (): Promise<unknown> => edu.get('agreement/list');

export const getAgreementById = (id: Agreement['agreementId']): Promise<unknown> =>
  edu.get('agreementById', { params: { id } });
