// Page code shared by the probes of controls, kept as text for the page (see
// reach.ts). `controlsInFront()` gives every control a customer can touch on
// the screen in front — buttons, switches, radios, checkboxes, fields — with
// its box and a name: not those under a modal, nor the attract screen's touch
// area (the whole screen by design), nor the SiTef simulator's or the
// operator's PIN keypad's, which are not the customer's.
export const CONTROLS_IN_FRONT = `const controlsInFront = () => {
  const selector = '[role="button"], [role="switch"], [role="radio"], [role="checkbox"], [role="link"], input, textarea';
  const found = [];
  for (const control of document.querySelectorAll(selector)) {
    if (control.closest('[data-testid="sitef-simulator"], [data-testid="pin-keypad"]') || control.matches('[data-testid="attract"]')) continue;
    const rect = control.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !control.contains(hit)) continue;
    const name = control.getAttribute('aria-label') || control.textContent.trim().slice(0, 30) || control.getAttribute('data-testid') || control.tagName;
    found.push({ control, rect, name });
  }
  return found;
};`;
