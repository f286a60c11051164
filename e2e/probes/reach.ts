import type { Page } from 'playwright-core';

import { CONTROLS_IN_FRONT } from './controlsInFront';

// Runs in the page as written (kept as text, so the test's compiler adds no
// helpers the page lacks). Every control the customer can touch on the
// screen in front must lie wholly within the lower 60 % of the kiosk's frame,
// down to its bottom edge (see controlsInFront.ts for which are in front).
const CONTROLS_OUT_OF_REACH = `() => {
  ${CONTROLS_IN_FRONT}
  const height = innerHeight;
  const reachTop = height * 0.4 - 1;
  const out = [];
  for (const { control, rect, name } of controlsInFront()) {
    // A list or a carousel may hold a control partly scrolled out of its view, and so out of the screen.
    let scrolled = false;
    for (let at = control.parentElement; at && !scrolled; at = at.parentElement) {
      const style = getComputedStyle(at);
      scrolled = ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    }
    if (rect.top < reachTop) out.push(name + ' at ' + Math.round((rect.top / height) * 100) + '% of the height');
    if (rect.bottom > height + 1 && !scrolled) out.push(name + ' runs out of the screen');
  }
  return out;
}`;

/** The controls in front whose top lies above the lower 60 % of the screen. */
export function controlsOutOfReach(page: Page): Promise<string[]> {
  return page.evaluate(`(${CONTROLS_OUT_OF_REACH})()`) as Promise<string[]>;
}
