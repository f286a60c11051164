import type { Page } from 'playwright-core';

import { CONTROLS_IN_FRONT } from './controlsInFront';

// Runs in the page as written (kept as text, so the test's compiler adds no
// helpers the page lacks). Every control a customer can touch on the screen
// in front (see controlsInFront.ts) measures at least 64 × 64 CSS pixels on a
// kiosk's 1080-wide screen, and at least 48 × 48 on a narrower one (a tablet,
// the 9:16 frame of a landscape window).
const SMALL_CONTROLS = `() => {
  ${CONTROLS_IN_FRONT}
  const frameWidth = innerWidth > innerHeight ? Math.round(innerHeight * 9 / 16) : innerWidth;
  const least = frameWidth >= 1080 ? 64 : 48;
  return controlsInFront()
    .filter(({ rect }) => rect.width < least - 0.5 || rect.height < least - 0.5)
    .map(({ rect, name }) => name + ' is ' + Math.round(rect.width) + ' × ' + Math.round(rect.height) + ' (at least ' + least + ')');
}`;

/** The controls in front that are smaller than a finger needs. */
export function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(`(${SMALL_CONTROLS})()`) as Promise<string[]>;
}
