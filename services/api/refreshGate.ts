export interface RefreshResult {
  success: boolean;
  /** The new access token, on success. */
  token?: string;
}

/**
 * Lets a burst of expired-token failures share one refresh. A request stamps
 * `generation` when it is sent; its 401 joins the refresh in flight, or reuses
 * the result of one that finished after it was sent (it carried the old token),
 * and only otherwise starts a new one. So one refused refresh alerts once.
 */
export function createRefreshGate(refresh: () => Promise<RefreshResult>) {
  let generation = 0;
  let inFlight: Promise<RefreshResult> | null = null;
  let last: RefreshResult | null = null;

  return {
    /** How many refreshes have finished; stamped on each request as it is sent. */
    get generation(): number {
      return generation;
    },

    refreshFor(sentAtGeneration: number): Promise<RefreshResult> {
      if (inFlight) return inFlight;
      if (last && sentAtGeneration < generation) return Promise.resolve(last);
      // A refresh that throws counts as refused, so the gate never stays shut.
      const running = refresh()
        .catch((): RefreshResult => ({ success: false }))
        .then((result) => {
          last = result;
          generation += 1;
          inFlight = null;
          return result;
        });
      inFlight = running;
      return running;
    },
  };
}

export type RefreshGate = ReturnType<typeof createRefreshGate>;
