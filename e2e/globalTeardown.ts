import { closers, servers } from './servers';

export default async function globalTeardown(): Promise<void> {
  await Promise.all([
    ...servers.map((server) => new Promise((resolve) => server.close(resolve))),
    ...closers.map((close) => close()),
  ]);
}
