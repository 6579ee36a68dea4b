/** Reply envelopes of the platform server and of the SSO/account service. */
export const platformOk = <T>(data: T, errMsg = '') => ({ errCode: 0, errMsg, data });
export const platformFail = (errMsg: string, errCode: number | string = 500) => ({ errCode, errMsg, data: null });
export const appTokenExpired = () => ({ errCode: 401, errMsg: 'token过期', data: null });

export const accountOk = <T>(data: T, msg = 'success', code: 0 | 200 = 200) => ({ code, msg, data });
export const accountFail = (msg: string, code = 500, data: unknown = null) => ({ code, msg, data });
