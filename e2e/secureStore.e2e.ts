import { closeKiosk, openKiosk } from './browser';
import { openProbePage } from './probes/probePage';
import type { SecureStoreProbe } from './probes/secureStore';

// The browser's secure store, run on a blank page at the kiosk's origin: a
// stored value never lies in the origin's storage in clear text, and a new page
// reads it back after decrypting.

const SECRET = 'senha-do-operador-7391';

type ProbeWindow = { secureStoreProbe: SecureStoreProbe };

it('keeps a stored value encrypted in the browser and reads it back after a reload', async () => {
  const kiosk = await openKiosk('/');
  try {
    const origin = new URL(kiosk.url()).origin;
    const page = await openProbePage(kiosk.context, origin, 'secureStore.ts', kiosk.page);

    const readBack = await page.evaluate(
      (secret) =>
        (window as unknown as ProbeWindow).secureStoreProbe.store.load().then(() => {
          const { store } = (window as unknown as ProbeWindow).secureStoreProbe;
          store.setItem('api-password', secret);
          return store.getItem('api-password');
        }),
      SECRET,
    );
    expect(readBack).toBe(SECRET);
    await page.waitForFunction(() => (window as unknown as ProbeWindow).secureStoreProbe.isPersisted('api-password'), undefined, {
      polling: 100,
      timeout: 10000,
    });

    const storage = await page.evaluate(() => (window as unknown as ProbeWindow).secureStoreProbe.dumpStorage());
    expect(storage).toContain('CryptoKey(extractable=false)');
    expect(storage).toContain('totem-secure-store/values');
    expect(storage).not.toContain(SECRET);
    expect(storage).not.toContain(Buffer.from(SECRET).toString('base64'));

    await page.reload();
    const afterReload = await page.evaluate(() => {
      const { store } = (window as unknown as ProbeWindow).secureStoreProbe;
      const before = store.getItem('api-password');
      return store.load().then(() => ({ before, after: store.getItem('api-password') }));
    });
    expect(afterReload).toEqual({ before: null, after: SECRET });
  } finally {
    await closeKiosk(kiosk);
  }
});

// The store is read into memory once per page: a read asked for again must
// not put back, over a value written since, the one stored before it.
it('keeps a value written since the read when the read is asked for again', async () => {
  const kiosk = await openKiosk('/');
  try {
    const origin = new URL(kiosk.url()).origin;
    const page = await openProbePage(kiosk.context, origin, 'secureStore.ts', kiosk.page);
    const write = (terminal: string) =>
      page.evaluate((value) => {
        const { store } = (window as unknown as ProbeWindow).secureStoreProbe;
        return store.load().then(() => {
          store.setItem('terminal', value);
          return store.flush();
        });
      }, terminal);
    await write('7');
    await page.reload();

    const readAgain = await page.evaluate(() => {
      const { store } = (window as unknown as ProbeWindow).secureStoreProbe;
      return store.load().then(() => {
        store.setItem('terminal', '8');
        return store.load().then(() => store.getItem('terminal'));
      });
    });
    expect(readAgain).toBe('8');
  } finally {
    await closeKiosk(kiosk);
  }
});
