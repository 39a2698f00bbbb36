import { ensureDemoMedia } from '../demo/media/encode.ts';

// The demo streams are encoded once here, before the workers start their demo servers.
export default async function globalSetup(): Promise<void> {
  await ensureDemoMedia();
}
