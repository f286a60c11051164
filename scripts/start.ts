import fs from 'node:fs';
import path from 'node:path';

import { describeBackoffice } from '../backoffice/banner';
import { startBackoffice } from '../backoffice/server';
import { defaultSettings, settingsFromEnv } from '../backoffice/settings';
import { errorMessage } from '../platform/errorMessage';
import { logFile } from './loggedStep';
import { serverPort, startStaticServer } from './staticServer';
import { distDir, ensureWebBuild } from './webBuild';

// `npm start`: the kiosk's web build, served with the headers it needs, and the
// demo back office beside it. What the operator needs comes last on the screen:
// the addresses and what to type on the kiosk's settings screen. The build's
// output and the back office's request lines go to files in artifacts/logs/.
// KIOSK_STOP_WITH_INPUT=1 stops it when its standard input ends.

async function main(): Promise<void> {
  const port = Number(process.env.KIOSK_PORT ?? 8080);
  const settings = settingsFromEnv();
  const requestLogFile = logFile('backoffice.log');
  const requestLog = fs.createWriteStream(requestLogFile, { flags: 'a' });
  const backoffice = await startBackoffice({
    ...settings,
    log: (line) => requestLog.write(`${new Date().toISOString()} ${line}\n`),
  });
  await ensureWebBuild();
  const kiosk = await startStaticServer(distDir, port);
  console.log(`Registro da retaguarda: ${path.relative(process.cwd(), requestLogFile)}`);
  console.log(`Totem: http://localhost:${serverPort(kiosk)} (abra no Chromium)`);
  console.log(describeBackoffice(backoffice, settings.password ?? defaultSettings.password));
  const stop = () => {
    kiosk.close();
    void backoffice.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A program that runs this one as its child (a test) can have it stop when
  // the parent goes, however it goes: the parent's end of standard input closes.
  if (process.env.KIOSK_STOP_WITH_INPUT === '1') process.stdin.on('end', stop).resume();
}

main().catch((error: unknown) => {
  console.error(errorMessage(error));
  process.exit(1);
});
