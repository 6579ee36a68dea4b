/** Route params of the account pages, for the route table and the pages' own props. */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

export interface BindMobileParams {
  /** "newMobile": a signed-in account binds its first number; any other: the WeChat sign-in. */
  type?: string;
  authToken?: unknown;
  uuid?: string;
  thirdType?: string;
}

export type AccountRouteParams = {
  ModifyPersonalInfo: { isRefresh?: boolean } | undefined;
  BindMobile: BindMobileParams | undefined;
  UpdateMobile: { mobile?: string } | undefined;
  UpdateMobileWithCode: { form?: string } | undefined;
  CompleteInformation: { token?: string } | undefined;
};

/** Screen props of an account page inside whichever stack holds it. */
export type AccountScreenProps<R extends keyof AccountRouteParams> = StackScreenProps<
  AccountRouteParams & ParamListBase,
  R
>;
