import type { Page } from 'playwright-core';

// Runs in the page as written (kept as text, so the test's compiler adds no
// helpers the page lacks). Every control a customer can touch on the screen
// in front measures at least 64 × 64 CSS pixels on a kiosk's 1080-wide
// screen, and at least 48 × 48 on a narrower one (a tablet, the 9:16 frame of
// a landscape window). Controls under a modal or scrolled out of view are not
// in front; the attract screen's touch area is the whole screen, the SiTef
// simulator and the operator's PIN keypad are not the customer's.
const SMALL_CONTROLS = `() => {
  const width = innerWidth;
  const height = innerHeight;
  const frameWidth = width > height ? Math.round(height * 9 / 16) : width;
  const least = frameWidth >= 1080 ? 64 : 48;
  const selector = '[role="button"], [role="switch"], [role="radio"], [role="checkbox"], [role="link"], input, textarea';
  const small = [];
  for (const control of document.querySelectorAll(selector)) {
    if (control.closest('[data-testid="sitef-simulator"], [data-testid="pin-keypad"]') || control.matches('[data-testid="attract"]')) continue;
    const rect = control.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), width - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), height - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !control.contains(hit)) continue;
    if (rect.width >= least - 0.5 && rect.height >= least - 0.5) continue;
    const name = control.getAttribute('aria-label') || control.textContent.trim().slice(0, 30) || control.getAttribute('data-testid') || control.tagName;
    small.push(name + ' is ' + Math.round(rect.width) + ' × ' + Math.round(rect.height) + ' (at least ' + least + ')');
  }
  return small;
}`;

/** The controls in front that are smaller than a finger needs. */
export function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(`(${SMALL_CONTROLS})()`) as Promise<string[]>;
}
