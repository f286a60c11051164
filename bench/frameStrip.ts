import type { BrowserContext, Page } from 'playwright-core';

// A short film of one region of the page as a single picture: the frames that
// Chromium drew (DevTools screencast) over a while, cut to a clip and laid
// out in rows, each labelled with its time from the first. Laid out and
// photographed in a page of its own, so no image library is needed; that
// page is opened only once the filming is over, since a page in front stops
// the frames of the one behind.

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Film {
  clip: Clip;
  viewport: { width: number; height: number };
  frames: { at: number; jpeg: string }[];
}

const COLUMNS = 8;
const CELL_MAX_PX = 240;
/** Screencast frames closer than this are the same picture for the eye. */
const MIN_GAP_MS = 40;

/** Films `clip` of `page` for `ms`. */
export async function film(page: Page, clip: Clip, ms: number): Promise<Film> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('a página não tem tamanho');
  const cdp = await page.context().newCDPSession(page);
  const frames: Film['frames'] = [];
  cdp.on('Page.screencastFrame', (event) => {
    const at = (event.metadata.timestamp ?? Date.now() / 1000) * 1000;
    if (frames.length === 0 || at - frames[frames.length - 1].at >= MIN_GAP_MS) frames.push({ at, jpeg: event.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 85, maxWidth: viewport.width, maxHeight: viewport.height });
  await page.waitForTimeout(ms);
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  if (frames.length === 0) throw new Error('o screencast não mandou nenhum quadro');
  return { clip, viewport, frames };
}

/** Writes `film` as one PNG picture, `file`, through a new page of `context`. */
export async function writeFrameStrip(context: BrowserContext, { clip, viewport, frames }: Film, file: string): Promise<void> {
  const first = frames[0].at;
  const scale = Math.min(1, CELL_MAX_PX / Math.max(clip.width, clip.height));
  const [width, height] = [clip.width * scale, clip.height * scale];
  const cells = frames
    .map(
      (frame) =>
        `<figure><div style="width:${width}px;height:${height}px;background:url(data:image/jpeg;base64,${frame.jpeg}) ` +
        `-${clip.x * scale}px -${clip.y * scale}px / ${viewport.width * scale}px ${viewport.height * scale}px no-repeat"></div>` +
        `<figcaption>${(frame.at - first).toFixed(0)} ms</figcaption></figure>`,
    )
    .join('');
  const sheet = await context.newPage();
  try {
    await sheet.setViewportSize({ width: Math.ceil(COLUMNS * (width + 8) + 16), height: 200 });
    await sheet.setContent(
      `<style>body{margin:8px;font:14px sans-serif;display:grid;grid-template-columns:repeat(${COLUMNS},${width}px);gap:8px}` +
        `figure{margin:0}figcaption{text-align:center}</style>${cells}`,
    );
    await sheet.screenshot({ path: file, fullPage: true });
  } finally {
    await sheet.close();
  }
}
