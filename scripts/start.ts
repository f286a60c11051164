import { describeBackoffice } from '../backoffice/banner';
import { startBackoffice } from '../backoffice/server';
import { settingsFromEnv } from '../backoffice/settings';
import { errorMessage } from '../platform/errorMessage';
import { startStaticServer } from './staticServer';
import { distDir, ensureWebBuild } from './webBuild';

// `npm start`: the kiosk's web build, served with the headers it needs, and the
// demo back office beside it.

async function main(): Promise<void> {
  const port = Number(process.env.KIOSK_PORT ?? 8080);
  const backoffice = await startBackoffice(settingsFromEnv());
  ensureWebBuild();
  const kiosk = await startStaticServer(distDir, port);
  console.log(`Totem no ar: http://localhost:${port}`);
  console.log(describeBackoffice(backoffice));
  const stop = () => {
    kiosk.close();
    void backoffice.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(errorMessage(error));
  process.exit(1);
});
