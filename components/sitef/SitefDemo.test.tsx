/*
 * Presses the bench's send button against a scripted activity launcher and checks three outcomes:
 * the result on screen, the row in the test charges table, and the calls that reached the
 * launcher. The launcher's call list is what proves that nothing was started in the refused cases,
 * since the screen alone could not show it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { JOURNAL_FAILURE_MESSAGE } from '@/payment/payOrder';
import { secureStore } from '@/platform/secureStore';
import { subscribeToasts, type ToastNotice } from '@/platform/toast';
import { JOURNAL_FILE } from '@/services/journal/journalFile';
import { testChargesJournal } from '@/services/journal/testChargesJournal';
import { activityCalls, resetActivityLauncher, scriptActivity } from '@/test/doubles/activityLauncher';
import { rawDatabase } from '@/test/doubles/sqlite';

import { SitefDemo } from './SitefDemo';

beforeEach(() => {
  resetActivityLauncher();
  secureStore.setItem('sitef-empresa', '00000000');
  secureStore.setItem('sitef-endereco', '127.0.0.1');
  secureStore.setItem('sitef-cnpjAutomacao', '11111111000111');
  secureStore.setItem('sitef-cnpjCpf', '22222222000122');
});

describe('the SiTef test screen', () => {
  it('starts a debit of the typed value and shows the merchant copy and the rest of the result', async () => {
    scriptActivity({ CODRESP: '0', VIA_ESTABELECIMENTO: 'VIA LOJA', VIA_CLIENTE: 'VIA CLIENTE' });
    render(<SitefDemo />);
    fireEvent.press(screen.getByText('Enviar'));

    await screen.findByText('VIA LOJA');
    // The field starts at "1000" and is read as reais, so the launcher gets 1000 × 100 = "100000"
    // centavos, while the journal row below keeps 1000.
    expect(activityCalls()[0].extras).toMatchObject({ valor: '100000' });
    const shown = JSON.parse(String(screen.getByTestId('demo-result').props.children));
    expect(shown).toMatchObject({ CODRESP: '0' });
    expect(shown).not.toHaveProperty('VIA_CLIENTE');
    expect(shown).not.toHaveProperty('VIA_ESTABELECIMENTO');
    // A real charge: on record, apart from the orders.
    expect(rawDatabase(JOURNAL_FILE).prepare('select amount, payment_type, status from test_charges').all()).toEqual([
      { amount: 1000, payment_type: 'D', status: 'approved' },
    ]);
  });

  it('starts nothing, and says so, when the charge cannot be put on record', async () => {
    // The raw "disk full" must not surface: the toast expected below carries the journal failure
    // message instead, which is the text the bench compares against.
    const begin = jest.spyOn(testChargesJournal, 'begin').mockRejectedValueOnce(new Error('disk full'));
    const toasts: ToastNotice[] = [];
    const stop = subscribeToasts((toast) => toasts.push(toast));
    render(<SitefDemo />);
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() => expect(toasts).toEqual([{ type: 'error', text1: '', text2: JOURNAL_FAILURE_MESSAGE }]));
    // Checked after the toast has arrived, so the empty list means the charge was refused and not
    // merely that it had yet to start.
    expect(activityCalls()).toEqual([]);
    stop();
    begin.mockRestore();
  });

  // These three types are offered by the picker but have no charge behind them in the bench.
  it.each(['CP', 'C', 'M'])('starts nothing for %p and clears the result shown before', async (type) => {
    scriptActivity({ CODRESP: '0', VIA_ESTABELECIMENTO: 'VIA LOJA' });
    render(<SitefDemo />);
    fireEvent.press(screen.getByText('Enviar'));
    // A result has to be on screen first, or its absence at the end would prove nothing.
    await screen.findByText('VIA LOJA');

    fireEvent(screen.getByTestId('demo-type'), 'onValueChange', type);
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() => expect(screen.queryByTestId('demo-result')).toBeNull());
    // The one call is the debit sent before the type was changed.
    expect(activityCalls()).toHaveLength(1);
  });
});
