import type { Page } from 'playwright-core';

// Runs in the page as written (kept as text, so the test's compiler adds no
// helpers the page lacks). Every control the customer can touch on the
// screen in front — buttons, switches, radios, checkboxes, fields — must lie
// wholly within the lower 60 % of the kiosk's frame, down to its bottom edge. Controls scrolled out of
// view or hidden under a modal are not in front; the attract screen's touch
// area is the whole screen by design; the SiTef simulator and the operator's
// PIN keypad are not the customer's.
const CONTROLS_OUT_OF_REACH = `() => {
  const width = innerWidth;
  const height = innerHeight;
  const reachTop = height * 0.4 - 1;
  const selector = '[role="button"], [role="switch"], [role="radio"], [role="checkbox"], [role="link"], input, textarea';
  const out = [];
  for (const control of document.querySelectorAll(selector)) {
    if (control.closest('[data-testid="sitef-simulator"], [data-testid="pin-keypad"]') || control.matches('[data-testid="attract"]')) continue;
    const rect = control.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || x >= width || y < 0 || y >= height) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !control.contains(hit)) continue;
    // A list or a carousel may hold a control partly scrolled out of its view, and so out of the screen.
    let scrolled = false;
    for (let at = control.parentElement; at && !scrolled; at = at.parentElement) {
      const style = getComputedStyle(at);
      scrolled = ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    }
    const name = control.getAttribute('aria-label') || control.textContent.trim().slice(0, 30) || control.getAttribute('data-testid') || control.tagName;
    if (rect.top < reachTop) out.push(name + ' at ' + Math.round((rect.top / height) * 100) + '% of the height');
    if (rect.bottom > height + 1 && !scrolled) out.push(name + ' runs out of the screen');
  }
  return out;
}`;

/** The controls in front whose top lies above the lower 60 % of the screen. */
export function controlsOutOfReach(page: Page): Promise<string[]> {
  return page.evaluate(`(${CONTROLS_OUT_OF_REACH})()`) as Promise<string[]>;
}
