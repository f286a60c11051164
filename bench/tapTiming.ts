import type { CDPSession, Locator, Page } from 'playwright-core';

// Taps as a finger makes them, and the time from the finger's release to the
// frame that shows what the tap asked for; the checks that say what "shown"
// is, all counting only what lies inside the window.

/** How long a finger rests on the glass in a tap. */
const TAP_HOLD_MS = 100;
/** A check that has not held by then never will: the tap's work failed. */
const GIVE_UP_MS = 30000;

/** A touch at the middle of `target`, held as a finger holds it, through the touch screen's events. */
export async function touchTap(page: Page, cdp: CDPSession, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nada para tocar na tela');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(TAP_HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Taps `target` and gives, for each named check, the time from the tap's
 * release to the end of the first frame drawn after that check holds.
 *
 * A customer waits from the finger's lift: that is what opens a group or a
 * product. The tap rests on the glass as a finger does, so the pressed look
 * drawn meanwhile is not counted. The checks run at the start of each frame,
 * on what that frame will draw: the frame in which one first holds is the one
 * that shows the content, and its figure is read in a task that goes before
 * any other as soon as that frame's rendering is done.
 */
export async function timeTap(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  checks: Record<string, string>,
  arg: unknown,
  marked = false,
): Promise<Record<string, number>> {
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(
    ({ checks, arg, marked, giveUpMs }) => {
      const w = window as unknown as {
        tapTimes?: Promise<{ times: Record<string, number>; missing: string[] }>;
        scheduler: { postTask: (task: () => void, options: { priority: 'user-blocking' }) => Promise<void> };
      };
      // Made before the tap, so that the benchmark's own work stays out of what it times.
      const pending = new Map(
        Object.entries(checks).map(([name, code]) => [name, new Function('arg', `return (${code})(arg);`) as (arg: unknown) => boolean]),
      );
      w.tapTimes = new Promise((resolve) => {
        document.addEventListener(
          'pointerup',
          (event) => {
            const start = event.timeStamp;
            if (marked) performance.mark('tap', { startTime: start });
            const times: Record<string, number> = {};
            const done: Promise<void>[] = [];
            const givenUp = start + giveUpMs;
            const poll = (): void => {
              if (performance.now() > givenUp) {
                resolve({ times, missing: [...pending.keys()] });
                return;
              }
              for (const [name, check] of pending) {
                if (!check(arg)) continue;
                pending.delete(name);
                done.push(
                  w.scheduler.postTask(
                    () => {
                      times[name] = performance.now() - start;
                      if (marked) performance.mark(name);
                    },
                    { priority: 'user-blocking' },
                  ),
                );
              }
              if (pending.size > 0) requestAnimationFrame(poll);
              else void Promise.all(done).then(() => resolve({ times, missing: [] }));
            };
            // Nothing has answered the release yet: the first look is at the next frame.
            requestAnimationFrame(poll);
          },
          { capture: true, once: true },
        );
      });
    },
    { checks, arg, marked, giveUpMs: GIVE_UP_MS },
  );
  await touchTap(page, cdp, target);
  const { times, missing } = await page.evaluate(
    () => (window as unknown as { tapTimes: Promise<{ times: Record<string, number>; missing: string[] }> }).tapTimes,
  );
  if (missing.length > 0) throw new Error(`o toque não mostrou em ${GIVE_UP_MS / 1000} s: ${missing.join(', ')}`);
  return times;
}

// The checks, as page code. Each is written out whole: it runs in the page, where nothing of this file is.

/** The first product card of the grid lies in the window and is one of `ids`. */
export const gridShows = String((ids: number[]) => {
  const inWindow = (box: DOMRect) => box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  const first = document.querySelector('[data-testid="order-products"] [data-testid^="product-"]');
  return !!first && inWindow(first.getBoundingClientRect()) && ids.includes(Number(first.getAttribute('data-testid')!.slice('product-'.length)));
});

/** Every product card of the grid inside the window is one of `ids` and shows its decoded picture. */
export const gridPicturesShown = String((ids: number[]) => {
  const inWindow = (box: DOMRect) => box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  const panel = document.querySelector('[data-testid="order-products"]');
  if (!panel) return false;
  const cards = Array.from(panel.querySelectorAll('[data-testid^="product-"]')).filter((card) => inWindow(card.getBoundingClientRect()));
  const ours = cards.every((card) => ids.includes(Number(card.getAttribute('data-testid')!.slice('product-'.length))));
  return ours && cards.length > 0 && cards.every((card) => {
    const image = card.querySelector('img');
    return !!image && image.complete && image.naturalWidth > 0;
  });
});

/** The product's detail, with its name, and its "Adicionar" inside the window. */
export const detailUsable = String((name: string) => {
  const inWindow = (box: DOMRect) => box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  const detail = document.querySelector('[data-testid="product-detail"]');
  const add = detail?.querySelector('[data-testid="product-add"]');
  return !!add && inWindow(add.getBoundingClientRect()) && (detail!.textContent ?? '').includes(name);
});

/** The product's detail with every row of its extras drawn. */
export const detailExtrasDrawn = String((name: string) => {
  const detail = document.querySelector('[data-testid="product-detail"]');
  if (!detail || !(detail.textContent ?? '').includes(name)) return false;
  const rows = Array.from(detail.querySelectorAll('[data-testid^="additional-"]')).filter((row) => /^additional-\d+$/.test(row.getAttribute('data-testid')!));
  // An extra that cannot be chosen has an empty row.
  const drawn = rows.filter((row) => (row.textContent ?? '') !== '');
  return drawn.length > 0 && drawn.every((row) => row.getBoundingClientRect().height > 0);
});

/** The order screen's first step: its title, and every group card and promotion inside the window with its picture decoded. */
export const orderShown = String(() => {
  const inWindow = (box: DOMRect) => box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  if (!(document.querySelector('[data-testid="order-header"]')?.textContent ?? '').includes('Bora escolher os itens?')) return false;
  const cards = Array.from(document.querySelectorAll('[data-testid^="group-"], [data-testid="promotions-carousel"] [data-testid^="product-"]'))
    .filter((card) => /^(group|product)-\d+$/.test(card.getAttribute('data-testid')!) && inWindow(card.getBoundingClientRect()));
  return cards.some((card) => card.getAttribute('data-testid')!.startsWith('product-')) && cards.every((card) => {
    const image = card.querySelector('img');
    return !!image && image.complete && image.naturalWidth > 0;
  });
});

/** A step's panel, found by `panel`'s test id, with `content` inside the window; settled when the panel's slide has ended too. */
export const panelShown = String(({ panel, content }: { panel: string; content: string }) => {
  const inWindow = (box: DOMRect) => box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  const node = document.querySelector(`[data-testid="${panel}"]`);
  const shown = node?.querySelector(`[data-testid^="${content}"]`);
  return !!shown && inWindow(shown.getBoundingClientRect());
});

export const panelSettled = String(({ panel, content }: { panel: string; content: string }) => {
  const node = document.querySelector<HTMLElement>(`[data-testid="${panel}"]`);
  const shown = node?.querySelector(`[data-testid^="${content}"]`);
  if (!node || !shown) return false;
  const box = node.getBoundingClientRect();
  return node.getAnimations().length === 0 && box.right <= innerWidth + 0.5;
});
