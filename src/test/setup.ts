// Dates in tests are written for UTC unless a test changes the zone itself.
process.env.TZ = 'UTC';

import { beforeAll } from 'vitest';

// The shell names the settings controller at start-up; a test that builds screens alone needs it named too.
// Loaded once the test file's own module mocks are in place, so it sees them.
beforeAll(async () => {
  const [service, settings] = await Promise.all([
    import('../core/zorvik_admob/zorvik_ads_service'),
    import('../modules/splash/controller/settings_controller'),
  ]);
  const { SettingsController } = settings;
  // A test that mocks the service module has no installer, and needs none.
  if ('installAppSettings' in service) service.installAppSettings({ type: SettingsController, create: () => new SettingsController() });
  // Loading the feature's code can take a while on a busy machine.
}, 60_000);
