/** The one owner of the signed-in user, the role and the tokens. */
export * from './expiry';
export * from './keys';
export * from './signIn';
export * from './signOut';
export * from './state';
export * from './tokens';
export * from './user';
