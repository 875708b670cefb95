/**
 * The API server's origin, fixed when the bundle is built. Expo inlines
 * `EXPO_PUBLIC_*` values only when they are written out in full, so keep the
 * expression literal. Tests and the web harness point it at a loopback server.
 */
export const apiOrigin: string = (process.env.EXPO_PUBLIC_API_ORIGIN || 'https://api.korvanta.in').replace(
  /\/+$/,
  '',
);
