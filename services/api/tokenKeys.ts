/** Secure-store keys of the two tokens. Nothing reads the access token back after a restart. */
export const ACCESS_TOKEN_KEY = 'access-token';
export const REFRESH_TOKEN_KEY = 'refresh-token';
