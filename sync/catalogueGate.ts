// A full download and the background product update never interleave. While
// the download runs, a background run is skipped: had it changed a row, the
// download's switch would write over that change with what it fetched before,
// while "lastSyncId" had already moved past it. The download waits for a run
// already under way before it fetches anything, and "lastSyncId" stays where
// that run left it, so the first run after the switch applies every change
// the server made while the download ran.

let downloading = false;
const runsUnderWay = new Set<Promise<void>>();

/** Holds the background update off until the returned release is called. */
export async function holdBackgroundUpdates(): Promise<() => void> {
  downloading = true;
  await Promise.allSettled([...runsUnderWay]);
  return () => {
    downloading = false;
  };
}

/** Runs one background update, unless a download holds them off; gives false when it did not run. */
export async function runBackgroundUpdate(update: () => Promise<void>): Promise<boolean> {
  if (downloading) return false;
  const run = update();
  runsUnderWay.add(run);
  try {
    await run;
  } finally {
    runsUnderWay.delete(run);
  }
  return true;
}
