/**
 * Types the default export as unknown, so importers must narrow or cast it before use.
 */
declare module 'shaka-player/dist/shaka-player.dash.js' {
  const shaka: unknown;
  export default shaka;
}
