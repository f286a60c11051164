/*
 * Checks the real Android launcher over a mocked expo-intent-launcher: what it passes on, and how
 * it turns an activity's result or failure into its own.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import type * as NativeLauncher from './activityLauncher.native';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

// The test setup puts the scripted double in this seam's place; here the real one is under test.
const { activityLauncher } = jest.requireActual<typeof NativeLauncher>('./activityLauncher.native');

const started = jest.mocked(startActivityAsync);

// Reset, not just cleared, so that one test's scripted result cannot answer the next test's call.
beforeEach(() => started.mockReset());

describe('the Android activity launcher', () => {
  it('starts the action with the extras and gives back the result extras as texts, whatever the result code', async () => {
    // Result code 0 is Android's cancelled, yet the extras still come through: the number 123
    // becomes "123" and the null extra is left out.
    started.mockResolvedValue({ resultCode: 0, extra: { CODRESP: '-2', NSU: 123, VAZIO: null } });
    await expect(activityLauncher.startActivity('acao.X', { valor: '100' })).resolves.toEqual({ CODRESP: '-2', NSU: '123' });
    expect(started).toHaveBeenCalledWith('acao.X', { extra: { valor: '100' } });
  });

  it('gives no extras for an activity that ended without them', async () => {
    started.mockResolvedValue({ resultCode: 0 });
    await expect(activityLauncher.startActivity('acao.X', {})).resolves.toEqual({});
  });

  it('fails with the launcher’s own error when no app handles the action', async () => {
    const missing = new Error('No Activity found to handle Intent');
    started.mockRejectedValue(missing);
    // The very same error object, neither wrapped nor replaced.
    await expect(activityLauncher.startActivity('acao.X', {})).rejects.toBe(missing);
  });
});
