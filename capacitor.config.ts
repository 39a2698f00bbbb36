/*
 * Gives the Capacitor CLI the app's identity and web folder, leaving its native HTTP off.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zorvikfootball.football',
  appName: 'Zorvik Football',
  webDir: 'dist',
  android: {
    backgroundColor: '#11140D',
  },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
