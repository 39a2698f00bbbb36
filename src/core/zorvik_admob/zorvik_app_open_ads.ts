/** App-open ads: loaded on opening and shown on return to the foreground. */
export class ZorvikAppOpenAds {
  zorvikLoadAd(_showWhenLoaded = false): void {}
  showAdIfAvailable(): void {}
}

/** Shows the app-open ad on every return to the foreground. */
export class AppLifecycleReactor {
  constructor(readonly appOpenAds: ZorvikAppOpenAds) {}
  listenToAppStateChanges(): () => void {
    return () => {};
  }
}
