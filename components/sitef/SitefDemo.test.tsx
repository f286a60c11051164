import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { secureStore } from '@/platform/secureStore';
import { activityCalls, resetActivityLauncher, scriptActivity } from '@/test/doubles/activityLauncher';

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
    expect(activityCalls()[0].extras).toMatchObject({ valor: '100000' });
    const shown = JSON.parse(String(screen.getByTestId('demo-result').props.children));
    expect(shown).toMatchObject({ CODRESP: '0' });
    expect(shown).not.toHaveProperty('VIA_CLIENTE');
    expect(shown).not.toHaveProperty('VIA_ESTABELECIMENTO');
  });

  it.each(['CP', 'C', 'M'])('starts nothing for %p and clears the result shown before', async (type) => {
    scriptActivity({ CODRESP: '0', VIA_ESTABELECIMENTO: 'VIA LOJA' });
    render(<SitefDemo />);
    fireEvent.press(screen.getByText('Enviar'));
    await screen.findByText('VIA LOJA');

    fireEvent(screen.getByTestId('demo-type'), 'onValueChange', type);
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() => expect(screen.queryByTestId('demo-result')).toBeNull());
    expect(activityCalls()).toHaveLength(1);
  });
});
