/*
 * Drives the toast host on a fake clock: a test mounts the host, publishes notices through
 * '@/platform/toast', moves time forward and looks at what is still on the screen. Going away
 * takes two stages, the display time or an early hide and then the fade-out, so a test runs the
 * fade before it expects a toast to be gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastHost } from '@/components/ToastHost';
import { TOAST_FADE_MS } from '@/components/kit/ToastCard';
import { dismissToasts, showToast } from '@/platform/toast';

// The fake clock has to be in place before a test renders, so that the timers the toasts start are
// ones that advance can move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Timers that fire here change component state, so the clock moves inside act and the redraw is
 * done before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the fade-out that a hide started run to its end. */
function fadeOut() {
  // The extra 50 ms carry the clock past the end of the fade, so the removal that follows it has
  // happened too.
  advance(TOAST_FADE_MS + 50);
}

function toast(notice: Parameters<typeof showToast>[0]) {
  act(() => showToast(notice));
}

describe('ToastHost', () => {
  it('takes away at once the toasts that stopped being true, and only those', () => {
    render(<ToastHost />);
    toast({ type: 'error', text1: 'Erro na operação TEF', text2: 'Operação cancelada pelo usuário (no pinpad).' });
    toast({ type: 'info', text1: 'Catálogo atualizado' });
    // The predicate picks the toasts to remove. No display time is run first, only the fade, so
    // the error goes because of this call and the info toast stays.
    act(() => dismissToasts((notice) => notice.type === 'error'));
    fadeOut();
    expect(screen.queryByText('Erro na operação TEF')).toBeNull();
    expect(screen.getByText('Catálogo atualizado')).toBeOnTheScreen();
  });

  it('shows a toast for its display time, then fades it away', () => {
    render(<ToastHost />);
    toast({ type: 'info', text1: 'Terminal não configurado', visibilityTime: 3000 });
    expect(screen.getByText('Terminal não configurado')).toBeOnTheScreen();
    // 2900 ms is just short of the 3000 ms asked for; the next 100 ms reach it exactly, and only
    // then does the fade begin.
    advance(2900);
    expect(screen.getByText('Terminal não configurado')).toBeOnTheScreen();
    advance(100);
    fadeOut();
    expect(screen.queryByText('Terminal não configurado')).toBeNull();
  });

  it('keeps a long detail whole, for longer than a short one', () => {
    render(<ToastHost />);
    const detail = 'Primeiro parágrafo da mensagem do servidor.\n\nSegundo parágrafo, com mais explicações.\n\nTerceiro.';
    // No visibilityTime is given, so the host's own choice is tested: still up at 4500 ms, gone
    // after 14500 ms plus the fade.
    toast({ type: 'error', text1: 'Erro ao comunicar com o servidor', text2: detail });
    const shown = screen.getByText(detail);
    expect(shown.props.numberOfLines).toBeUndefined();
    advance(4500);
    expect(screen.getByText(detail)).toBeOnTheScreen();
    advance(10000);
    fadeOut();
    expect(screen.queryByText(detail)).toBeNull();
  });

  it('draws the two looks: error 80 % wide in red, info 70 % with a light blue bar', () => {
    render(<ToastHost />);
    toast({ type: 'error', text1: 'Falhou', text2: 'detalhe' });
    toast({ type: 'info', text1: 'Aviso' });
    const error = StyleSheet.flatten(screen.getByTestId('toast-error').props.style);
    const info = StyleSheet.flatten(screen.getByTestId('toast-info').props.style);
    expect(error.width).toBe('80%');
    expect(info.width).toBe('70%');
    // The red bar, and the words in the red's darker shade, which reads on white.
    expect(StyleSheet.flatten(screen.getByText('Falhou').props.style)).toMatchObject({ color: '#C8101A', fontWeight: 'bold' });
    expect(StyleSheet.flatten(screen.getByText('detalhe').props.style).color).toBe('#C8101A');
    // The search covers every node below the toast, and a component and the native element it
    // renders can both carry the style, so the test asks for at least one match and not an exact
    // count.
    const redBars = screen.getByTestId('toast-error').findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#F81622');
    expect(redBars.length).toBeGreaterThan(0);
    const bars = screen.getByTestId('toast-info').findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#87CEFA');
    expect(bars.length).toBeGreaterThan(0);
  });

  it('stacks different toasts, each on its own time, and shows a repeated one once', () => {
    render(<ToastHost />);
    toast({ type: 'error', text1: 'Erro ao comunicar com o servidor', visibilityTime: 1000 });
    // The repeat arrives at 500 ms, which moves the first toast's end from 1000 to 1500 ms. The
    // check after 800 ms more falls at 1300, past the old end; another 200 reach the new one.
    advance(500);
    toast({ type: 'info', text1: 'Outro aviso', visibilityTime: 3000 });
    toast({ type: 'error', text1: 'Erro ao comunicar com o servidor', visibilityTime: 1000 });
    expect(screen.getAllByText('Erro ao comunicar com o servidor')).toHaveLength(1);
    advance(800); // the repeat started the first one's time over
    expect(screen.getByText('Erro ao comunicar com o servidor')).toBeOnTheScreen();
    advance(200);
    fadeOut();
    expect(screen.queryByText('Erro ao comunicar com o servidor')).toBeNull();
    expect(screen.getByText('Outro aviso')).toBeOnTheScreen();
  });

  it('keeps at most three, dropping the oldest', () => {
    render(<ToastHost />);
    // No time passes between the four, so "um" can only leave because of the limit, not because
    // its time ran out.
    ['um', 'dois', 'três', 'quatro'].forEach((text1) => toast({ type: 'info', text1 }));
    expect(screen.queryByText('um')).toBeNull();
    expect(screen.getByText('quatro')).toBeOnTheScreen();
    expect(screen.getAllByRole('alert')).toHaveLength(3);
  });

  it('hides a toast at a touch', () => {
    render(<ToastHost />);
    toast({ type: 'success', text1: 'Salvo' });
    fireEvent.press(screen.getByText('Salvo'));
    fadeOut();
    expect(screen.queryByText('Salvo')).toBeNull();
  });
});
