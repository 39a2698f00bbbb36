/** The connectivity banner. */
export function NoInternetWidget() {
  return null;
}
