/*
 * Runs useStartup inside a small root component and watches its outcomes: the text drawn, the
 * splash screen's release, the scheduler's calls and the log. Fonts are a plain prop, and the
 * storage step can be held back with holdStorage, so a test chooses which of the two finishes
 * first. The last group uses the real sync manager against a demo back office, to check that the
 * clients are pointed at the server before the first run.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { storageConfiguration } from '@/config/settings';
import { subscribeAlerts, type AlertNotice } from '@/platform/alert';
import { secureStore } from '@/platform/secureStore';
import { sqlite } from '@/platform/sqlite';
import { api } from '@/services/api/api';
import { apiAuth } from '@/services/api/apiAuth';
import { DatabaseInit, getFieldType, ProductsDbService, UpdateDatabase001 } from '@/services/database';
import { useAppSync } from '@/sync/useAppSync';
import { withDemoBackoffice } from '@/test/demoBackoffice';
import { logText } from '@/test/doubles/log';
import { withIdlePeriods } from '@/test/idlePeriods';
import { setAnotherKioskRunning } from '@/test/doubles/soleKiosk';
import { rawDatabase, resetSqlite } from '@/test/doubles/sqlite';
import { aProductDb } from '@/test/factories';
import { typedSettings } from '@/test/syncHarness';

import { useStartup } from './useStartup';

// Returns a promise because the hook chains catch onto the result.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Draws nothing while loading and a different text for each of the two end states, so a test can
 * read the state from the screen.
 */
function Root({ fontsLoaded, scheduler }: { fontsLoaded: boolean; scheduler: Parameters<typeof useStartup>[1] }) {
  const state = useStartup(fontsLoaded, scheduler);
  return state === 'loading' ? null : <Text>{state === 'ready' ? 'pronto' : 'aberto em outra aba'}</Text>;
}

/** The settings store's load, held until the test lets it finish. */
function holdStorage(): () => Promise<void> {
  // A promise's executor runs at once, so finish is set before holdStorage returns; the
  // exclamation mark tells TypeScript so.
  let finish!: () => void;
  jest.spyOn(secureStore, 'load').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  return () => act(async () => finish());
}

const aScheduler = () => ({ startAllSyncs: jest.fn(), stopAllSyncs: jest.fn() });
/**
 * An empty async act lets settled promises run their follow-up steps and the resulting state be
 * drawn.
 */
const flush = () => act(async () => {});
const hideAsync = jest.mocked(SplashScreen.hideAsync);

beforeEach(() => {
  resetSqlite();
  // Several tests expect exactly one call, so calls from an earlier test must not count.
  hideAsync.mockClear();
  // Puts back what the tests spy on. A load left held by holdStorage would otherwise keep the next
  // test in the loading state.
  jest.restoreAllMocks();
});

describe('readiness', () => {
  it('waits for the database step when the fonts finish first', async () => {
    const finishStorage = holdStorage();
    const scheduler = aScheduler();
    const { rerender } = render(<Root fontsLoaded={false} scheduler={scheduler} />);
    rerender(<Root fontsLoaded scheduler={scheduler} />);
    await flush();
    // The fonts are there, but prepareStorage still waits for the held load, so the step has not
    // left 'loading'.
    expect(screen.queryByText('pronto')).toBeNull();
    expect(hideAsync).not.toHaveBeenCalled();

    await finishStorage();

    expect(screen.getByText('pronto')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(getFieldType('products', 'discontinued')).toBe('integer');
    expect(scheduler.startAllSyncs).toHaveBeenCalledTimes(1);
  });

  it('waits for the fonts when the database step finishes first', async () => {
    const scheduler = aScheduler();
    const { rerender } = render(<Root fontsLoaded={false} scheduler={scheduler} />);
    await flush();
    // The scheduler depends on the database step alone, so it starts while the missing fonts still
    // keep the splash screen up.
    expect(scheduler.startAllSyncs).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('pronto')).toBeNull();
    expect(hideAsync).not.toHaveBeenCalled();

    rerender(<Root fontsLoaded scheduler={scheduler} />);

    expect(screen.getByText('pronto')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('becomes ready after a failing creation script has shown its alert', async () => {
    // Index names are unique across a SQLite database. Taking this one for another table makes the
    // creation script fail.
    rawDatabase('database.db').exec('create table other (a); create index products_additional on other (a)');
    const alerts: AlertNotice[] = [];
    const leave = subscribeAlerts((notice) => alerts.push(notice));

    render(<Root fontsLoaded scheduler={aScheduler()} />);
    await flush();

    expect(alerts.map((alert) => alert.title)).toEqual(['Erro ao executar o script de inicialização']);
    expect(screen.getByText('pronto')).toBeTruthy();
    leave();
  });

  it('starts the database engine while the settings are still being read', async () => {
    const finishStorage = holdStorage();
    const warmUp = jest.spyOn(sqlite, 'warmUp');
    render(<Root fontsLoaded scheduler={aScheduler()} />);
    await flush();

    // The load is still held here, so this call proves that the engine does not wait for the
    // settings; being ready still waits for both.
    expect(warmUp).toHaveBeenCalledWith('database.db');
    expect(screen.queryByText('pronto')).toBeNull();

    await finishStorage();
    expect(screen.getByText('pronto')).toBeTruthy();
  });

  it('starts the scheduler in the first idle period after the kiosk is ready, so its first run stays out of the first frames', async () => {
    // Idle periods are queued instead of run, which lets the test look at the kiosk between being
    // ready and the scheduler's start.
    const idle = withIdlePeriods();
    try {
      const scheduler = aScheduler();
      const { unmount } = render(<Root fontsLoaded scheduler={scheduler} />);
      await flush();
      expect(screen.getByText('pronto')).toBeTruthy();
      expect(scheduler.startAllSyncs).not.toHaveBeenCalled();

      await act(async () => idle.queue.forEach((run) => run()));
      expect(scheduler.startAllSyncs).toHaveBeenCalledTimes(1);
      unmount();
      expect(scheduler.stopAllSyncs).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when a check fails, so that the queued idle periods do not spill over into later
      // tests.
      idle.end();
    }
  });

  // Each row holds a name, a function that installs the failure, and the log line expected. The
  // failure is a function because it has to be installed inside the test: a spy made while the
  // table is built would be undone by the restore in beforeEach.
  it.each([
    ['the settings store', () => jest.spyOn(secureStore, 'load').mockRejectedValue(new Error('IndexedDB indisponível')), '[Startup] Configurações não puderam ser lidas: "IndexedDB indisponível"'],
    ['the database engine', () => jest.spyOn(sqlite, 'warmUp').mockRejectedValue(new Error('OPFS indisponível')), '[Startup] Banco de dados não pôde ser aberto: "OPFS indisponível"'],
  ])('goes on when %s cannot be opened', async (_, fail, logged) => {
    fail();
    render(<Root fontsLoaded scheduler={aScheduler()} />);
    await flush();
    expect(screen.getByText('pronto')).toBeTruthy();
    expect(logText()).toContain(logged);
  });
});

describe('a second kiosk on the device', () => {
  // The flag outlives a test; left on, it would make the next start-ups end as 'elsewhere'.
  afterEach(() => setAnotherKioskRunning(false));

  it('opens no storage, starts no scheduler and only says so, once the fonts are there', async () => {
    setAnotherKioskRunning(true);
    const load = jest.spyOn(secureStore, 'load');
    const scheduler = aScheduler();
    const { rerender } = render(<Root fontsLoaded={false} scheduler={scheduler} />);
    await flush();
    // The claim has been refused by now, but the state stays 'loading' until the fonts arrive, as
    // the message needs them too.
    expect(screen.queryByText('aberto em outra aba')).toBeNull();
    rerender(<Root fontsLoaded scheduler={scheduler} />);

    expect(screen.getByText('aberto em outra aba')).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
    // The refused claim returns before prepareStorage, so the settings are not even read.
    expect(load).not.toHaveBeenCalled();
    expect(scheduler.startAllSyncs).not.toHaveBeenCalled();
    expect(logText()).not.toContain('Database Initialized with Success!');
  });
});

describe('lifetime', () => {
  it('runs the database step and starts the scheduler once however often the root is built', async () => {
    const scheduler = aScheduler();
    const { rerender } = render(<Root fontsLoaded={false} scheduler={scheduler} />);
    // Builds 0 to 2 come without fonts, 3 and 4 with them. The kiosk becomes ready at build 3, and
    // build 4 must not release the splash screen a second time.
    for (let build = 0; build < 5; build++) {
      // A new wrapper object on every build, as the app's hook hands out.
      rerender(<Root fontsLoaded={build > 2} scheduler={{ ...scheduler }} />);
      await flush();
    }
    expect(logText().filter((line) => line === '[Startup] Database Initialized with Success!')).toHaveLength(1);
    expect(logText().filter((line) => line === '[Startup] 001_Update with Success!')).toHaveLength(1);
    // The hook keeps the first wrapper in a ref and its effect has no dependencies, so the new
    // wrappers start nothing.
    expect(scheduler.startAllSyncs).toHaveBeenCalledTimes(1);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('stops the scheduler at teardown, and never starts it when torn down before the step', async () => {
    const finishStorage = holdStorage();
    const scheduler = aScheduler();
    const { unmount } = render(<Root fontsLoaded scheduler={scheduler} />);

    // Teardown comes while the load is held: the cleanup clears the mounted flag, and the start-up
    // returns at its check once the load ends, before the database step.
    unmount();
    await finishStorage();

    // The cleanup stops the scheduler whether or not it was started, so stopAllSyncs has to cope
    // with a scheduler that never ran.
    expect(scheduler.stopAllSyncs).toHaveBeenCalledTimes(1);
    expect(scheduler.startAllSyncs).not.toHaveBeenCalled();
    expect(logText()).not.toContain('[Startup] Database Initialized with Success!');
  });
});

describe('the first background run after a start', () => {
  const server = withDemoBackoffice();

  function AppRoot() {
    const { syncManager } = useAppSync();
    return useStartup(true, syncManager) ? <Text>pronto</Text> : null;
  }

  it('reaches the stored server and applies a price changed at the back office just before the start', async () => {
    storageConfiguration(typedSettings(server()));
    // The tables must exist before the product is inserted below; the start-up goes through the
    // same database step again later.
    DatabaseInit();
    UpdateDatabase001();
    const product = server().catalogue.products().find((record) => record.descontinuado === 0 && !record.estDif)!;
    // Stored at price 1 while the server is about to say 12.5, so reading 12.5 back can only come
    // from a sync.
    await new ProductsDbService().insert(aProductDb({ id: product.numProduto, price: 1 }));
    server().catalogue.changeProduct(product.numProduto, { price: 12.5 });
    // A fresh start: the clients point nowhere until the start-up points them.
    api.defaults.baseURL = undefined;
    // With both addresses cleared, the first run reaches the server only if configureApi has run
    // before startAllSyncs.
    apiAuth.defaults.baseURL = undefined;

    const { unmount } = render(<AppRoot />);
    try {
      // Long before the scheduler's first tick, 30 s after the start.
      await waitFor(async () => expect((await new ProductsDbService().findById(product.numProduto))?.price).toBe(12.5), { timeout: 10000 });
      expect(logText()).not.toContain('[AppSync] Sem conectividade - pulando sincronização de produtos');
    } finally {
      // Unmounting stops the real scheduler, also after a failed wait, so its timers do not go on
      // into other tests.
      unmount();
    }
  });
});
