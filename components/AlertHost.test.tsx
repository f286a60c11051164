/*
 * Exercises the alert dialog from publisher to screen: a test mounts the host, publishes with
 * showAlert inside act so that the state update is drawn, then reads the screen. Presses on OK
 * drive the queue forward, and an absent OK button stands for no dialog at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from '@/components/AlertHost';
import { showAlert } from '@/platform/alert';

describe('AlertHost', () => {
  it('shows nothing until an alert comes', () => {
    render(<AlertHost />);
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('shows title and message until OK, and queues the alerts that arrive meanwhile', () => {
    render(<AlertHost />);
    // Both alerts go out in one act, before any redraw is checked, so the second must join the
    // queue without replacing the first.
    act(() => {
      showAlert('Erro na sincronização', 'Usuário ou senha inválidos');
      showAlert('Sessão expirada', 'Entre novamente');
    });
    expect(screen.getByText('Erro na sincronização')).toBeOnTheScreen();
    expect(screen.getByText('Usuário ou senha inválidos')).toBeOnTheScreen();
    expect(screen.queryByText('Sessão expirada')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Erro na sincronização')).toBeNull();
    expect(screen.getByText('Sessão expirada')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Sessão expirada')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('shows an alert without a message', () => {
    render(<AlertHost />);
    act(() => showAlert('Falha ao iniciar'));
    expect(screen.getByText('Falha ao iniciar')).toBeOnTheScreen();
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });
});
