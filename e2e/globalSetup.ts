import { startBackoffice } from '../backoffice/server';
import { serverPort, startStaticServer } from '../scripts/staticServer';
import { distDir, ensureWebBuild } from '../scripts/webBuild';
import { closers, servers } from './servers';

const BACKOFFICE_USER = 'totem';
const BACKOFFICE_PASSWORD = 'totem-e2e';

// Builds the web export when stale and serves it on a free port for the run,
// with a demo back office in memory beside it. The browser tests reach the back
// office's knobs through its admin API (Basic authentication, same login).
export default async function globalSetup(): Promise<void> {
  const backoffice = await startBackoffice({
    host: 'localhost',
    authPort: 0,
    dataPort: 0,
    database: ':memory:',
    username: BACKOFFICE_USER,
    password: BACKOFFICE_PASSWORD,
    log: false,
  });
  closers.push(() => backoffice.close());
  process.env.E2E_BACKOFFICE_HOST = backoffice.kioskHost;
  process.env.E2E_AUTH_URL = backoffice.authUrl;
  process.env.E2E_DATA_URL = backoffice.dataUrl;
  process.env.E2E_AUTH_PORT = String(backoffice.authPort);
  process.env.E2E_DATA_PORT = String(backoffice.dataPort);
  process.env.E2E_BACKOFFICE_USER = BACKOFFICE_USER;
  process.env.E2E_BACKOFFICE_PASSWORD = BACKOFFICE_PASSWORD;

  ensureWebBuild();
  const kiosk = await startStaticServer(distDir, 0);
  servers.push(kiosk);
  process.env.E2E_KIOSK_URL = `http://localhost:${serverPort(kiosk)}`;
}
