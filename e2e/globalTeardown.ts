import { servers } from './servers';

export default async function globalTeardown(): Promise<void> {
  await Promise.all(
    servers.map(
      (server) =>
        new Promise((resolve) => {
          server.close(resolve);
          // The browser's keep-alive connections would hold the run open.
          server.closeAllConnections();
        }),
    ),
  );
}
