/*
 * Checks the failure throttle first alone, on a clock the tests move by hand, then through a
 * running back office, where the waits take real time. The tests of the first part share one
 * throttle and one clock, so they use different addresses to stay independent; each test of the
 * second starts its own back office.
 */
import { createFailureThrottle, FIRST_WAIT_MS, FREE_FAILURES, LONGEST_WAIT_MS } from './throttle';
import { login, startTestBackoffice, TEST_PASSWORD, TEST_USER } from './testing';
import type { Backoffice } from './server';

// Guessing the back office's password: five wrong ones go through, then every
// wrong one makes its address wait, longer each time.

describe('the failure throttle', () => {
  let now = 0;
  const throttle = createFailureThrottle(() => now);
  // Moves the clock past each wait before the next failure, like a guesser who returns the moment
  // the door opens.
  const waits = (address: string, failures: number) =>
    Array.from({ length: failures }, () => {
      throttle.failed(address);
      const wait = throttle.waitFor(address);
      now += wait;
      return wait;
    });

  it('lets five wrong ones through, then doubles the wait from 1 s up to 30 s', () => {
    expect(waits('a', FREE_FAILURES)).toEqual([0, 0, 0, 0, 0]);
    // Failures 6 to 12: the tenth gives 1000 × 2^4 = 16000, the eleventh would give 32000 and is
    // cut to 30000.
    expect(waits('a', 7)).toEqual([1000, 2000, 4000, 8000, 16000, LONGEST_WAIT_MS, LONGEST_WAIT_MS]);
  });

  it('keeps each address to itself, and forgets one after a right password or a quarter of an hour', () => {
    const fail = (address: string, times: number) => {
      for (let i = 0; i < times; i++) throttle.failed(address);
      return throttle.waitFor(address);
    };
    expect(fail('b', FREE_FAILURES + 1)).toBe(FIRST_WAIT_MS);
    expect(throttle.waitFor('c')).toBe(0);

    throttle.succeeded('b');
    expect(throttle.waitFor('b')).toBe(0);
    expect(fail('b', FREE_FAILURES)).toBe(0);
    expect(fail('b', 1)).toBe(FIRST_WAIT_MS);

    // One millisecond over, because a failure exactly a quarter of an hour old is still
    // remembered.
    now += 15 * 60 * 1000 + 1;
    expect(throttle.waitFor('b')).toBe(0);
    // The zero above only shows that the door reopened. This one shows the count was dropped: kept
    // at 6, five more would make 11 and a wait of 30 s.
    expect(fail('b', FREE_FAILURES)).toBe(0);
  });
});

describe('guessing over HTTP', () => {
  let backoffice: Backoffice;
  beforeEach(async () => {
    backoffice = await startTestBackoffice();
  });
  afterEach(() => backoffice.close());

  const basic = (password: string) => ({ Authorization: `Basic ${Buffer.from(`${TEST_USER}:${password}`).toString('base64')}` });
  const guesses = {
    login: (password: string) =>
      fetch(`${backoffice.authUrl}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: TEST_USER, password }),
      }),
    'the admin page': (password: string) => fetch(`${backoffice.dataUrl}/admin`, { headers: basic(password) }),
  };

  it.each(Object.keys(guesses) as (keyof typeof guesses)[])(
    'makes an address wait after five wrong passwords on %s, the right one included',
    async (where) => {
      const guess = guesses[where];
      // The sixth wrong one is still checked and answered 401; it closes the door for the request
      // after it.
      for (let i = 0; i < FREE_FAILURES + 1; i++) expect((await guess('errada')).status).toBe(401);
      const refused = await guess(TEST_PASSWORD);
      expect(refused.status).toBe(429);
      expect(refused.headers.get('retry-after')).toBe('1');
      expect(await refused.json()).toEqual({ error: 'Muitas tentativas', description: 'Tente novamente em 1 s.' });

      await new Promise((resolve) => setTimeout(resolve, FIRST_WAIT_MS));
      expect((await guess(TEST_PASSWORD)).status).toBe(200);
      // The right one forgot the wrong ones.
      expect((await guess('errada')).status).toBe(401);
      // Had the count stayed at 6, the wrong one just before would be the seventh and this would
      // meet a 2 s wait.
      expect((await guess(TEST_PASSWORD)).status).toBe(200);
    },
  );

  it('counts neither a refusal the knob makes nor an admin request without a password', async () => {
    backoffice.knobs.set({ refuseLogin: true });
    // Seven rounds, one more than it takes to close the door, so a counted refusal would show as a
    // 429 here or below.
    for (let i = 0; i < FREE_FAILURES + 2; i++) {
      expect((await guesses.login(TEST_PASSWORD)).status).toBe(401);
      expect((await fetch(`${backoffice.dataUrl}/admin`)).status).toBe(401);
    }
    backoffice.knobs.set({ refuseLogin: false });
    await login(backoffice);
    expect((await guesses['the admin page'](TEST_PASSWORD)).status).toBe(200);
  });
});
