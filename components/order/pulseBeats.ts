/** The confirm button's pulse: two quick beats up to 1.15, then a rest at 1. */
export const PULSE = { peak: 1.15, beatMs: 200, restMs: 3000 } as const;

/** The scale at the end of each step of one cycle, each step lasting `beatMs` but the rest. */
export const PULSE_STEPS = [PULSE.peak, 1, PULSE.peak, 1] as const;

export const PULSE_CYCLE_MS = PULSE_STEPS.length * PULSE.beatMs + PULSE.restMs;
