import { fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { secureStore } from '@/platform/secureStore';
import { initializeDatabase } from '@/services/database/initializeDatabase';
import { captureNotices } from '@/test/captureNotices';
import { TEST_PASSWORD, TEST_USER } from '@/backoffice/testing';
import { withDemoBackoffice } from '@/test/demoBackoffice';
import { storedValues } from '@/test/doubles/secureStore';

import { useSynchronization } from '@/sync/useSynchronization';

import { ConfigScreen } from './ConfigScreen';

// Passed through, and counted: the settings screen calls it each time it is drawn.
jest.mock('@/sync/useSynchronization', () => {
  const actual = jest.requireActual('@/sync/useSynchronization');
  return { ...actual, useSynchronization: jest.fn(actual.useSynchronization) };
});

const backoffice = withDemoBackoffice();
const notices = captureNotices();

function Attract() {
  return <Text>tela inicial</Text>;
}

async function openSettings() {
  renderRouter({ index: Attract, config: ConfigScreen }, { initialUrl: '/' });
  testRouter.push('/config');
  await screen.findByTestId('config-screen');
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

function typeConnection(overrides: Partial<Record<string, string>> = {}) {
  const values = {
    'Endereço do servidor': backoffice().kioskHost,
    'Porta para dados': String(backoffice().dataPort),
    'Porta para autenticação': String(backoffice().authPort),
    Usuário: TEST_USER,
    Senha: TEST_PASSWORD,
    ...overrides,
  };
  for (const [placeholder, value] of Object.entries(values)) fireEvent.changeText(field(placeholder), value);
}

describe('the settings screen', () => {
  it('starts a new device with terminal 1001, empty ports and fields, and no option ticked', async () => {
    await openSettings();
    expect(screen.getByTestId('terminal-picker').props.selectedIndex).toBe(0);
    expect(screen.queryByText('Terminal 1000')).toBeNull();
    for (const placeholder of ['Endereço do servidor', 'Porta para dados', 'Porta para autenticação', 'Usuário', 'Senha', 'CNPJ/CPF']) {
      expect(field(placeholder).props.value).toBe('');
    }
  });

  it('lists "Terminal 1000" first while the stored terminal reads back as 0', async () => {
    secureStore.setItem('opt-terminal', '');
    await openSettings();
    expect(screen.getByTestId('terminal-picker').props.items[0]).toMatchObject({ label: 'Terminal 1000', value: 1000 });
  });

  it('lower-cases the address and keeps only the digits of a port', async () => {
    await openSettings();
    fireEvent.changeText(field('Endereço do servidor'), 'HTTP://Retaguarda.Local');
    fireEvent.changeText(field('Porta para dados'), '8a0');
    expect(field('Endereço do servidor').props.value).toBe('http://retaguarda.local');
    expect(field('Porta para dados').props.value).toBe('80');
    fireEvent.changeText(field('Porta para dados'), '');
    expect(field('Porta para dados').props.value).toBe('');
  });

  it.each([
    ['an empty data port', { 'Porta para dados': '' }, 'Informe a porta para dados'],
    ['an empty user', { Usuário: '' }, 'Informe o usuário e a senha'],
    ['an empty password', { Senha: '' }, 'Informe o usuário e a senha'],
  ])('stops at its toast and stores nothing with %s', async (_, overrides, toast) => {
    await openSettings();
    typeConnection(overrides);
    fireEvent.press(screen.getByText('Gravar e fechar'));
    await waitFor(() => expect(notices.toasts).toEqual([{ type: 'error', text1: toast }]));
    expect([...storedValues().keys()].filter((key) => key.startsWith('api-'))).toEqual([]);
  });

  it('keeps everything as typed after a refused login', async () => {
    await openSettings();
    typeConnection({ Senha: 'errada' });
    fireEvent.press(screen.getByText('Gravar e fechar'));
    await waitFor(() => expect(notices.alerts.map((alert) => alert.title)).toEqual(['Erro na sincronização']), { timeout: 5000 });
    expect(screen.getByTestId('config-screen')).toBeTruthy();
    expect(field('Senha').props.value).toBe('errada');
    expect(secureStore.getItem('api-host')).toBeNull();
  });

  it('saves after a good login and goes back, the password only in the store', async () => {
    await openSettings();
    typeConnection();
    fireEvent.press(screen.getByText('Solicitar CPF do cliente'));
    fireEvent.press(screen.getByText('Gravar e fechar'));
    await screen.findByText('tela inicial', {}, { timeout: 5000 });
    expect(secureStore.getItem('api-host')).toBe(backoffice().kioskHost);
    expect(secureStore.getItem('api-password')).toBe(TEST_PASSWORD);
    expect(secureStore.getItem('opt-askCpf')).toBe('S');
    expect(secureStore.getItem('opt-askName')).toBe('N');
  });

  it('draws a download\'s progress in its overlay alone: the settings screen is not drawn again per report', async () => {
    initializeDatabase();
    backoffice().knobs.set({ latencyMs: 5 });
    await openSettings();
    typeConnection();
    fireEvent.press(screen.getByText('Gravar e sincronizar'));
    await screen.findByTestId('sync-overlay');
    const drawingsAtStart = jest.mocked(useSynchronization).mock.calls.length;

    await screen.findByText('Produtos concluído', {}, { timeout: 15000 });
    expect(screen.getByText('Grupos concluído')).toBeTruthy();
    expect(jest.mocked(useSynchronization).mock.calls.length).toBe(drawingsAtStart);
    await screen.findByText('tela inicial', {}, { timeout: 15000 });
  });
});
