/** The hand's cycle: a rest, then four swings out to 25° and back, for ever. */
export const WAVE = { restMs: 1000, swingMs: 150, swings: 4, angleDeg: 25 } as const;

export const WAVE_CYCLE_MS = WAVE.restMs + 2 * WAVE.swings * WAVE.swingMs;
