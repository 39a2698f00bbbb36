import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

// Registered by name rather than through the package's entry, whose web part would pull the
// Firebase JavaScript SDK into the build; on Android the calls go to the native plugin.
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
