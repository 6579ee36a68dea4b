/** Customer service and the online consultation. */
import { AppConfig } from '../AppConfig';
import { base } from '../clients';
import { enc, type Reply } from './shared';

const OCSP = () => AppConfig.OCSP_URL + '/ocsp/api/v1/lumo';

export const bizcategrys = ({ pageNum, pageSize }: { pageNum: number; pageSize: number }): Promise<Reply> =>
  base.get(AppConfig.API_URL + '/bizcategrys?&pageNum=' + enc(pageNum) + '&pageSize=' + enc(pageSize));

export const onlineCustomers = ({
  categoryId,
  pageNum,
  pageSize,
}: {
  categoryId: string | number;
  pageNum: number;
  pageSize: number;
}): Promise<Reply> =>
  base.get(
    AppConfig.API_URL +
      '/onlineCustomers?categoryId=' +
      enc(categoryId) +
      '&pageNum=' +
      enc(pageNum) +
      '&pageSize=' +
      enc(pageSize),
  );

/** `data` is "in-service", "maintained" or another text. */
export const getPlatStatus = (): Promise<Reply<string>> => base.get<string>(OCSP() + '/getPlatStatus');

export const getWorkSchedule = (): Promise<Reply> => base.get(OCSP() + '/getWorkSchedule');

export const queryUserCategoryList = (): Promise<Reply> => base.get(OCSP() + '/category/queryUserCategoryList');

/** `data.lastId` is the next cursor; `data.customers` is empty at the end. */
export const historyAgents = ({ lastId, custId }: { lastId: string | number; custId: string }): Promise<Reply> =>
  base.post(OCSP() + '/historyAgents?lastId=' + enc(lastId) + '&custId=' + enc(custId));

export const getHistoryMsg = ({
  workorderId,
  firstTime,
}: {
  workorderId: string | number;
  firstTime: string | number;
}): Promise<Reply> =>
  base.post(OCSP() + '/chatMessages?workorderId=' + enc(workorderId) + '&firstTime=' + enc(firstTime) + '&pageSize=99');
