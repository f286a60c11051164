import { startStaticServer } from './staticServer';
import { distDir, ensureWebBuild } from './webBuild';

// `npm start`: the kiosk's web build, served with the headers it needs.

async function main(): Promise<void> {
  const port = Number(process.env.KIOSK_PORT ?? 8080);
  ensureWebBuild();
  await startStaticServer(distDir, port);
  console.log(`Totem no ar: http://localhost:${port}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
