import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { registry } from './core/binding/registry';
import { nav } from './core/binding/navigator';
import { appdataSetup, openAppDataStore } from './core/database/app_data_helper';
import { openPreferences } from './core/database/preferences';
import { capacitorBackend, usableBackend, type StorageBackend } from './core/database/kv_store';
import { ZorvikAdsService } from './core/zorvik_admob/zorvik_ads_service';
import { rotation } from './helpers/app_rotation';
import { startImageCache } from './core/database/image_cache';
import { LogPrint } from './helpers/log_helper';
import { ZorvikNotifications } from './helpers/zorvik_noty_service';
import { loadHttpClient } from './core/networks/dio_client';
import { inNextTask } from './core/utils/next_task';
import { MyApp, startShell } from './main_app';
import { platform, startPlatform } from './platform';
import type { FirebaseOptions, RemoteMessage } from './platform/push/push_port';
import './core/theme/app.css';

const env = import.meta.env;

export const firebaseOptions: FirebaseOptions = {
  apiKey: String(env.VITE_FIREBASE_API_KEY ?? ''),
  appId: String(env.VITE_FIREBASE_APP_ID ?? ''),
  messagingSenderId: String(env.VITE_FIREBASE_SENDER_ID ?? ''),
  projectId: String(env.VITE_FIREBASE_PROJECT_ID ?? ''),
  storageBucket: String(env.VITE_FIREBASE_STORAGE_BUCKET ?? ''),
};

/** Runs apart from the UI, when a message arrives in the background: it only logs. */
export async function zorvikFcmHandler(message: RemoteMessage): Promise<void> {
  await platform().push.initializeApp(firebaseOptions);
  console.debug(`Handling a background message ${message.messageId ?? ''}`);
}

/** Start-up, strictly in order; each awaited step finishes before the next begins. */
export async function main(root: HTMLElement, storage: StorageBackend = capacitorBackend): Promise<void> {
  // The HTTP client loads beside the start-up steps, ready for the first request not already answered.
  void loadHttpClient();
  const { push, notifications } = await startPlatform();
  await push.initializeApp(firebaseOptions);
  rotation();
  const backend = await usableBackend(storage);
  await Promise.all([openAppDataStore(backend), openPreferences(backend)]);
  await new ZorvikNotifications(notifications).initialize();
  push.setBackgroundMessageHandler(zorvikFcmHandler);
  push.onMessage((message) => void new ZorvikNotifications(notifications).showAppNotification(message));
  appdataSetup();
  startShell();
  platform().device.onBackButton(() => nav.handleBack());
  if (import.meta.env.MODE !== 'production') installTestHooks();
  const reactRoot = createRoot(root);
  // Drawn in a task of its own, as a render call would be, but with its effects in the same go: a screen
  // change made right after it (a later run's settings already at hand) is drawn in that task too, not after
  // a frame of the splash.
  inNextTask(() =>
    flushSync(() =>
      reactRoot.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    ),
  );
  // The picture cache opens once the first screen is up; pictures never wait for it.
  setTimeout(startImageCache, 1000);
}

/** Hooks for the browser tests; never in a production build. */
function installTestHooks() {
  (window as unknown as { __zorvikTest: unknown }).__zorvikTest = {
    openRoute: (path: string, argument?: unknown) => nav.toNamed(path, { arguments: argument }),
    gate: (path: string) => ZorvikAdsService.zorvikShowInterstitialAd(() => nav.toNamed(path)),
    routes: () => nav.stack.map((r) => r.name),
    back: () => nav.handleBack(),
    registry,
  };
}

export function reportStartupFailure(e: unknown): void {
  new LogPrint(`start-up failed: ${String(e)}`);
}
