/**
 * The main screen's popup promotion: 5 s after the main screen opens. Returns a routine that cancels what
 * is still pending (the main screen calls it when it goes away).
 */
export function startMainScreenPopup(): () => void {
  return () => {};
}
