/*
 * Checks when failed requests share a token refresh and when a new one starts. Each case reads the
 * gate's generation as a request would when sent, then asks for a refresh with it. Most cases hold
 * the refresh open and settle it by hand, which fixes whether a failure arrives during or after
 * it.
 */
import { createRefreshGate, type RefreshResult } from './refreshGate';

/**
 * `finish` settles the oldest open refresh. One must already have started, otherwise `shift()`
 * gives undefined and the call throws.
 */
function deferredRefresh() {
  const pending: ((result: RefreshResult) => void)[] = [];
  const refresh = jest.fn(() => new Promise<RefreshResult>((resolve) => pending.push(resolve)));
  return { refresh, finish: (result: RefreshResult) => pending.shift()!(result) };
}

test('401s that arrive while a refresh runs share it', async () => {
  const { refresh, finish } = deferredRefresh();
  const gate = createRefreshGate(refresh);
  const sent = gate.generation;
  const waits = [gate.refreshFor(sent), gate.refreshFor(sent), gate.refreshFor(sent)];
  finish({ success: true, token: 'novo' });
  expect(await Promise.all(waits)).toEqual(Array(3).fill({ success: true, token: 'novo' }));
  expect(refresh).toHaveBeenCalledTimes(1);
});

test.each<[string, RefreshResult]>([
  ['refused', { success: false }],
  ['granted', { success: true, token: 't1' }],
])('a request sent before a refresh that was %s reuses its result', async (_, result) => {
  const { refresh, finish } = deferredRefresh();
  const gate = createRefreshGate(refresh);
  const sentEarly = gate.generation;
  const first = gate.refreshFor(sentEarly);
  finish(result);
  // The gate stores the result and raises its generation in a `then` step, so without this wait
  // the next call could still join the running refresh.
  await first;
  // Its 401 comes in only now: it carried the old token, so no second refresh.
  expect(await gate.refreshFor(sentEarly)).toEqual(result);
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('a request sent after the last refresh starts a new one', async () => {
  const { refresh, finish } = deferredRefresh();
  const gate = createRefreshGate(refresh);
  const first = gate.refreshFor(gate.generation);
  finish({ success: true, token: 't1' });
  await first;
  // The generation read here is 1, equal to the gate's own, so the stored result is not reused.
  const later = gate.refreshFor(gate.generation);
  finish({ success: false });
  expect(await later).toEqual({ success: false });
  expect(refresh).toHaveBeenCalledTimes(2);
});

test('a refresh that throws counts as refused and does not keep the gate shut', async () => {
  const refresh = jest
    .fn<Promise<RefreshResult>, []>()
    .mockRejectedValueOnce(new Error('falhou'))
    .mockResolvedValueOnce({ success: true, token: 't2' });
  const gate = createRefreshGate(refresh);
  expect(await gate.refreshFor(gate.generation)).toEqual({ success: false });
  expect(await gate.refreshFor(gate.generation)).toEqual({ success: true, token: 't2' });
});
