/*
 * Renders the diagnostics card with a demo back office and real settings, then compares the label
 * and value pairs it shows. The first test prepares each source before rendering, because the card
 * takes a single reading as it mounts. The second points the API at a dead port to get the
 * negative answer.
 */
import { render, screen, within } from '@testing-library/react-native';

import { configureApi } from '@/config/configureApi';
import { storageConfiguration } from '@/config/settings';
import { AppProvider } from '@/context/AppContext';
import { setApiBaseUrl } from '@/services/api/api';
import { ordersJournal } from '@/services/journal/ordersJournal';
import { LAST_FULL_SYNC_KEY } from '@/sync/lastFullSync';
import { withDemoBackoffice } from '@/test/demoBackoffice';
import { secureStore } from '@/test/doubles/secureStore';
import { clearJournal } from '@/test/journal';
import { typedSettings } from '@/test/syncHarness';

import { DiagnosticsCard } from './DiagnosticsCard';

const backoffice = withDemoBackoffice();

afterEach(clearJournal);

/**
 * Renders the card and returns its rows as a map from label to value. Each row holds two texts,
 * label first, so the texts of a row form one entry.
 */
async function rowsShown(products = { isRunning: false, lastSyncTimes: {}, errors: {} }) {
  render(
    <AppProvider syncState={products}>
      <DiagnosticsCard />
    </AppProvider>,
  );
  // The card shows a waiting text until its reading ends, which includes asking the back office,
  // hence the longer wait.
  const rows = await screen.findAllByTestId('diagnostics-row', {}, { timeout: 5000 });
  return Object.fromEntries(rows.map((row) => within(row).getAllByText(/.+/).map((text) => String(text.props.children)))) as Record<string, string>;
}

describe('the diagnostics card', () => {
  it('tells the version, the last full download, the background update, the back office, SiTef, pictures and journal', async () => {
    storageConfiguration(typedSettings(backoffice()));
    expect(configureApi()).toBe(true);
    // Placed in storage directly, so the test needs no real full download.
    secureStore.setItem(LAST_FULL_SYNC_KEY, JSON.stringify({ at: '2026-12-24T10:00:00.000Z', groups: 4, products: 31, picturesMissed: 0 }));
    await ordersJournal.begin({ key: 'um', amount: 5, paymentType: 'I', coupon: '20261225100000', body: '[{}]' });

    const rows = await rowsShown({ isRunning: false, lastSyncTimes: {}, errors: { products: new Error('Sem conexão') } });
    // The background update has an error and no success time, so its row must show the failure.
    expect(rows).toMatchObject({
      'Versão do aplicativo': '1.0.0',
      'Última atualização de produtos': 'falhou: Sem conexão',
      'Retaguarda acessível agora': 'sim',
      'SiTef configurado': 'sim',
      'Registros de pagamento': '1',
    });
    // Only the end is matched, since the date before it depends on the time zone of the machine
    // running the test.
    expect(rows['Última sincronização completa']).toMatch(/ · 4 grupos, 31 produtos$/);
    expect(rows['Imagens do catálogo']).toMatch(/^\d+,\d MB$/);
  });

  it('says when the back office does not answer', async () => {
    storageConfiguration(typedSettings(backoffice()));
    // Configured first and redirected afterwards, so that what fails is the connection and not the
    // settings.
    expect(configureApi()).toBe(true);
    // A port where nothing listens.
    setApiBaseUrl('http://127.0.0.1', 9);
    expect(await rowsShown()).toMatchObject({ 'Retaguarda acessível agora': 'não', 'Última sincronização completa': 'nenhuma' });
  });
});
