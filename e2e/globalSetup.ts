import { serverPort, startStaticServer } from '../scripts/staticServer';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { servers } from './servers';

// Builds the web export when stale and serves it on a free port for the run.
// Each test file starts its own demo back office (startTestBackoffice), so its
// knobs and orders are that file's alone.
export default async function globalSetup(): Promise<void> {
  await ensureWebBuild();
  const kiosk = await startStaticServer(distDir, 0);
  servers.push(kiosk);
  process.env.E2E_KIOSK_URL = `http://localhost:${serverPort(kiosk)}`;
}
