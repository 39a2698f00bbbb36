/*
 * Puts a scripted native layer into the page before the app's scripts run, and gives tests a way
 * to read the calls and fire events back. The plugin table becomes the headers Capacitor looks up;
 * a call then lands in `nativePromise` or `nativeCallback`, is recorded, and gets a scripted
 * answer or a listener id. The call list and the listener map belong to the document, so a page
 * load starts both empty. `installAndroidBridge` has to run before the navigation that opens the
 * app, and the two helpers at the end work only in a page loaded after it.
 */
import type { Page } from '@playwright/test';

// A stand-in for Capacitor's Android bridge: the page believes it runs in the app's WebView
// (`window.androidBridge`), and every plugin call goes to a scripted native side that records it.
// Preferences keep their values in localStorage under the browser keys, so the fixtures' seeding works.

export interface NativeCall {
  plugin: string;
  method: string;
  /**
   * A JSON copy made at the time of the call. Missing options are stored as `{}` by
   * `nativePromise` and as null by `nativeCallback`.
   */
  options: unknown;
}

/**
 * Handed to the page as a serialised argument, so its fields must be plain data.
 */
export interface AndroidScript {
  /** Whether the build carries google-services.json. */
  firebaseConfigured?: boolean;
}

/**
 * The init script writes this object through an untyped window, so the compiler does not compare
 * the two; a change of shape has to be made in both places.
 */
type BridgeWindow = Window & {
  __android: { calls: NativeCall[]; emit(plugin: string, event: string, data?: unknown): void };
};

/**
 * Capacitor sends a method to the native side only if the plugin's header names it, so a newly
 * used method needs an entry here even when `answer` has no case for it. The listener methods are
 * added to every plugin during installation.
 */
const PLUGINS: Record<string, string[]> = {
  App: ['getInfo', 'exitApp', 'getState', 'getLaunchUrl', 'minimizeApp'],
  Network: ['getStatus'],
  Preferences: ['get', 'set', 'remove', 'keys', 'clear', 'configure'],
  Browser: ['open', 'close'],
  Share: ['share', 'canShare'],
  ScreenOrientation: ['orientation', 'lock', 'unlock'],
  KeepAwake: ['keepAwake', 'allowSleep', 'isSupported', 'isKeptAwake'],
  LocalNotifications: ['schedule', 'createChannel', 'requestPermissions', 'checkPermissions', 'cancel'],
  FirebaseMessaging: ['requestPermissions', 'checkPermissions', 'getToken', 'subscribeToTopic', 'unsubscribeFromTopic'],
  AdMob: [
    'initialize', 'requestConsentInfo', 'showConsentForm', 'showPrivacyOptionsForm', 'prepareInterstitial', 'showInterstitial',
    'loadAppOpen', 'showAppOpen', 'isAppOpenLoaded', 'showBanner', 'hideBanner', 'resumeBanner', 'removeBanner',
  ],
  ZorvikPlatform: ['updateAppId', 'lookupHost', 'networkInterfaces', 'firebaseConfigured', 'setSystemBars', 'setScreenCaptureBlocked'],
};

export async function installAndroidBridge(page: Page, script: AndroidScript = {}): Promise<void> {
  // The function is turned into text and run in the page, so it cannot reach this module's
  // variables; the table and the script come in as its argument.
  await page.addInitScript(
    ({ plugins, script }) => {
      const calls: NativeCall[] = [];
      const listeners = new Map<string, Array<{ event: string; fn: (data: unknown) => void }>>();
      let nextId = 1;
      const PREFIX = 'CapacitorStorage.';
      // A method without a case resolves to undefined, which is enough for calls such as
      // `showBanner` whose result is not scripted.
      const answer = (plugin: string, method: string, o: Record<string, unknown>): unknown => {
        switch (`${plugin}.${method}`) {
          case 'App.getInfo':
            return { name: 'Zorvik Football', id: 'com.zorvikfootball.football', build: '12', version: '1.0' };
          case 'App.getState':
            return { isActive: true };
          case 'Network.getStatus':
            return { connected: true, connectionType: 'wifi' };
          case 'Preferences.get':
            // An absent key gives `value: null`, straight from `getItem`.
            return { value: localStorage.getItem(PREFIX + String(o.key)) };
          case 'Preferences.set':
            localStorage.setItem(PREFIX + String(o.key), String(o.value));
            return undefined;
          case 'Preferences.remove':
            localStorage.removeItem(PREFIX + String(o.key));
            return undefined;
          case 'Preferences.keys':
            // `CapacitorStorage.prefs.newOpen` comes back as `prefs.newOpen`; entries without the
            // prefix, such as other localStorage data, are left out.
            return { keys: Object.keys(localStorage).filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length)) };
          case 'ZorvikPlatform.updateAppId':
            return { value: `App id updated: ${String(o.appId)}` };
          case 'ZorvikPlatform.lookupHost':
            return { addresses: ['127.0.0.1'] };
          case 'ZorvikPlatform.networkInterfaces':
            return { interfaces: [{ name: 'wlan0', addresses: ['192.168.1.4'] }] };
          case 'ZorvikPlatform.firebaseConfigured':
            // Only an explicit `false` switches Firebase off, so a bridge installed without a
            // script answers true.
            return { configured: script.firebaseConfigured !== false };
          case 'FirebaseMessaging.requestPermissions':
          case 'LocalNotifications.requestPermissions':
            // One answer serves both plugins: messaging reports its permission as `receive`, local
            // notifications as `display`.
            return { receive: 'granted', display: 'granted' };
          case 'FirebaseMessaging.getToken':
            return { token: 'native-token' };
          case 'AdMob.requestConsentInfo':
            return { status: 'NOT_REQUIRED', isConsentFormAvailable: false, canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
          case 'AdMob.prepareInterstitial':
          case 'AdMob.loadAppOpen':
            return { adUnitId: String(o.adId) };
          default:
            return undefined;
        }
      };
      const record = (plugin: string, method: string, options: unknown) => {
        // The JSON round trip keeps the options as they were at the call, whatever the app does to
        // the object later, and drops undefined fields. `?? null` is needed because `JSON.parse`
        // cannot read what `JSON.stringify` returns for undefined.
        calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options ?? null)) });
      };
      const w = window as unknown as Record<string, unknown>;
      // Capacitor reports the platform as Android when this object exists. Its `postMessage` can
      // do nothing, since calls go through the two functions below.
      w.androidBridge = { postMessage: () => undefined };
      // Must be in place before Capacitor's own script runs, which builds on an existing object
      // and looks up the headers when plugins are registered.
      w.Capacitor = {
        PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
          name,
          methods: [
            ...methods.map((m) => ({ name: m, rtype: 'promise' })),
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
            { name: 'removeAllListeners', rtype: 'promise' },
          ],
        })),
        nativePromise: async (plugin: string, method: string, options: Record<string, unknown> = {}) => {
          record(plugin, method, options);
          if (method === 'removeListener') {
            const list = listeners.get(plugin) ?? [];
            // The id was attached with `Object.assign` and is not in the list's type, hence the
            // cast. Both sides are compared as text, and an unknown id removes nothing.
            listeners.set(plugin, list.filter((l) => String((l as unknown as { id: string }).id) !== String(options.callbackId)));
            return undefined;
          }
          return answer(plugin, method, options);
        },
        nativeCallback: (plugin: string, method: string, options: Record<string, unknown>, fn: (data: unknown) => void) => {
          record(plugin, method, options);
          // One counter serves all plugins, so ids never repeat within a document. Capacitor
          // passes the id back as `callbackId` to remove the listener.
          const id = String(nextId++);
          const list = listeners.get(plugin) ?? [];
          list.push(Object.assign({ event: String(options.eventName), fn }, { id }));
          listeners.set(plugin, list);
          return id;
        },
      };
      w.__android = {
        calls,
        emit: (plugin: string, event: string, data: unknown = {}) => {
          // Listeners run at once, in the order they were added, and an event nobody listens for
          // is dropped. Removal stores a new filtered array, so a listener that removes itself
          // does not disturb this loop.
          for (const l of listeners.get(plugin) ?? []) if (l.event === event) l.fn(data);
        },
      };
    },
    { plugins: PLUGINS, script },
  );
}

/**
 * Gives a copy of the calls so far, in order, so a test waiting for a later call has to ask again.
 * Without a plugin name it returns them all.
 */
export const nativeCalls = (page: Page, plugin?: string) =>
  page.evaluate((p) => (window as unknown as BridgeWindow).__android.calls.filter((c) => !p || c.plugin === p), plugin);

/**
 * The values travel as one tuple because `evaluate` takes a single argument. Omitted data reaches
 * the listeners as `{}`.
 */
export const emitNative = (page: Page, plugin: string, event: string, data?: unknown) =>
  page.evaluate(([p, e, d]) => (window as unknown as BridgeWindow).__android.emit(p as string, e as string, d), [plugin, event, data] as const);
