/**
 * Where the signed-in state is kept. Only the session owner reads and writes these: the storage
 * keys, the token slots and the host preferences that the host reads the user from.
 */

/** Key-value store: the signed-in user's id; present means signed in. */
export const USER_ID_KEY = 'appUserId';
/** Key-value store: the signed-in user record as JSON text. */
export const USER_INFO_KEY = 'appUserInfo';

/** Secure credential store slots. */
export const TOKEN_KEY = 'lumoapp_token';
export const REFRESH_TOKEN_KEY = 'lumoapp_refresh_token';
export const APP_TOKEN_KEY = 'app_token';
export const IM_TOKEN_KEY = 'im_token';
export const CHAT_TOKEN_KEY = 'chat_token';

/** Host preferences written at sign-in. */
export const HOST_USER_INFO_KEY = 'appUserInfo';
export const HOST_SSO_TOKEN_KEY = 'sso_access_token';
export const HOST_USER_ID_KEY = 'userId';
export const HOST_LOGIN_NAME_KEY = 'loginName';
export const HOST_REL_ID_KEY = 'relid';
export const HOST_ROLE_KEY = 'role';
export const HOST_ROLE_ID_KEY = 'roleId';
export const HOST_ROLE_NAME_KEY = 'roleName';
export const HOST_MOBILE_KEY = 'mobile';
