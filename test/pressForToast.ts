import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { subscribeToasts, type ToastNotice } from '@/platform/toast';

/**
 * Presses the button of that name once it is enabled and waits for the toast
 * that says how its action went. The toast is awaited, not polled: the
 * renderer's polling starves a real back office's answer.
 */
export async function pressForToast(name: string): Promise<ToastNotice> {
  const button = await screen.findByRole('button', { name });
  await waitFor(() => expect(button).toBeEnabled());
  const toast = new Promise<ToastNotice>((resolve) => {
    const stop = subscribeToasts((notice) => {
      stop();
      resolve(notice);
    });
  });
  fireEvent.press(button);
  return act(() => toast);
}
