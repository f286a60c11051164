/*
 * Evaluates one function, held as text, in the page and hands its findings back to the test. The
 * function walks the text nodes under the body, drops those that are hidden, icon glyphs, toasts,
 * simulator text, scrolled away or under another layer, and checks each remaining one by itself.
 * The kept rectangles are compared pair by pair only after that walk, because an overlap needs
 * both texts measured. A temporary style gives every element pointer events during the walk, since
 * elementFromPoint passes over elements without them. Backslashes are doubled because the template
 * literal would otherwise drop them before the regular expressions reach the page.
 */
import type { Page } from 'playwright-core';

// Runs in the page as written (kept as text, so the test's compiler adds no
// helpers the page lacks). Every text the customer can see on the top-most
// screen is measured as drawn: it must lie whole inside the kiosk's frame
// (the window, or the 9:16 frame of a landscape window), inside the box that
// holds it (the nearest ancestor drawn with a background or a border), not cut
// by its own box (an ellipsis), clear of every other visible text and of any
// picture or control of its screen drawn over it, and with
// no word broken inside (a line may end at a space or after a hyphen only,
// and not after the one or two letters that open a name such as "X-Burger").
// Texts partly scrolled out of a list or a carousel, and texts under a modal,
// are not what the customer sees at that moment, and are left out.
const MEASURE_TEXTS = `() => {
  const SLACK = 1.5;
  const width = innerWidth;
  const height = innerHeight;
  const frameWidth = width > height ? Math.round(height * 9 / 16) : width;
  const frame = { left: (width - frameWidth) / 2, top: 0, right: (width + frameWidth) / 2, bottom: height };
  const inside = (inner, outer) =>
    inner.left >= outer.left - SLACK && inner.top >= outer.top - SLACK &&
    inner.right <= outer.right + SLACK && inner.bottom <= outer.bottom + SLACK;
  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
  const label = (element) => (element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName);

  const shown = (element) => {
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.05) return false;
    }
    return true;
  };
  const drawnBox = (element) => {
    for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at);
      const filled = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
      const bordered = ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style['border' + side + 'Width']) > 0);
      if (filled || bordered) return at;
    }
    return null;
  };
  // What clips a text: a list or a carousel may cut it along the way it
  // scrolls (it is only scrolled away); any other cut hides part of it.
  const carousel = (element) => /-carousel$/.test(element.getAttribute('data-testid') ?? '');
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const clipping = (element, rect) => {
    for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = at.getBoundingClientRect();
      const outSideways = rect.left < box.left - SLACK || rect.right > box.right + SLACK;
      const outUpOrDown = rect.top < box.top - SLACK || rect.bottom > box.bottom + SLACK;
      if (outSideways && (scrolls(style.overflowX) || carousel(at))) return 'scrolled';
      if (outUpOrDown && scrolls(style.overflowY)) return 'scrolled';
      if (outSideways || outUpOrDown) return 'cut by ' + label(at);
    }
    return null;
  };
  // The ink of a text: its words, without the spaces that hang past a line's end.
  const wordsRect = (node) => {
    const range = document.createRange();
    let union = null;
    for (const word of node.textContent.matchAll(/\\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const part of range.getClientRects()) {
        if (part.width < 1 || part.height < 1) continue;
        union = union
          ? { left: Math.min(union.left, part.left), top: Math.min(union.top, part.top), right: Math.max(union.right, part.right), bottom: Math.max(union.bottom, part.bottom) }
          : { left: part.left, top: part.top, right: part.right, bottom: part.bottom };
      }
    }
    return union && { ...union, width: union.right - union.left, height: union.bottom - union.top };
  };
  // The layer a text belongs to: its screen, or a dialog over the screens.
  // A text covered by another layer (a modal over its screen) is not what the
  // customer sees; one covered by something of its own layer is hidden by it.
  const LAYERS = '[role="dialog"], [role="alertdialog"], [data-testid="order-screen"], [data-testid="product-detail"], ' +
    '[data-testid="modal-inactive"], [data-testid="order-confirmation"], [data-testid="order-cancel"], [data-testid="delivery"]';
  const layerOf = (element) => element.closest(LAYERS);
  // Controls that float over a list by design: the list scrolls under them.
  const FLOATING = '[data-testid^="group-scroll-"]';
  // What covers the text where it shows (within its clipping boxes and the
  // window), at three points along its middle: 'none', 'layer' (another
  // layer lies over it) or the element of its own layer drawn over it.
  const coverOf = (element, rect) => {
    let shownPart = { left: Math.max(rect.left, 0), top: Math.max(rect.top, 0), right: Math.min(rect.right, width), bottom: Math.min(rect.bottom, height) };
    for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = at.getBoundingClientRect();
      shownPart = { left: Math.max(shownPart.left, box.left), top: Math.max(shownPart.top, box.top),
        right: Math.min(shownPart.right, box.right), bottom: Math.min(shownPart.bottom, box.bottom) };
    }
    if (shownPart.right <= shownPart.left || shownPart.bottom <= shownPart.top) return 'layer';
    const y = (shownPart.top + shownPart.bottom) / 2;
    for (const share of [0.5, 0.15, 0.85]) {
      const hit = document.elementFromPoint(shownPart.left + (shownPart.right - shownPart.left) * share, y);
      if (hit === null) return 'layer';
      if (element.contains(hit) || hit.closest(FLOATING)) continue;
      return layerOf(hit) === layerOf(element) ? hit : 'layer';
    }
    return 'none';
  };

  // A word whose letters lie on two lines was broken inside it.
  const brokenWords = (node) => {
    const range = document.createRange();
    const broken = [];
    for (const word of node.textContent.matchAll(/(?:[^\\s-]{1,2}-)?[^\\s-]+-?/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const lines = new Set();
      for (const part of range.getClientRects()) if (part.width >= 1 && part.height >= 1) lines.add(Math.round(part.top));
      if (lines.size > 1) broken.push(word[0]);
    }
    return broken;
  };

  const texts = [];
  const problems = [];
  // Hit tests see what is drawn on top, also where a layer lets touches through.
  const seeThrough = document.createElement('style');
  seeThrough.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(seeThrough);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !node.textContent.trim() || !shown(element)) continue;
    // An icon is a glyph of an icon font, not a text to read.
    if (/ionicons|material/i.test(getComputedStyle(element).fontFamily)) continue;
    if (element.closest('[data-testid^="toast-"], [data-testid="sitef-simulator"]')) continue;
    const rect = wordsRect(node);
    if (!rect) continue;
    const clipped = clipping(element, rect);
    if (clipped === 'scrolled') continue;
    const cover = coverOf(element, rect);
    if (cover === 'layer') continue;
    const text = node.textContent.trim().slice(0, 40);
    const where = label(element);
    if (cover !== 'none') problems.push('"' + text + '" (' + where + ') is covered by ' + label(cover) + ' ' + (cover.textContent.trim().slice(0, 20) || cover.tagName));
    if (clipped) problems.push('"' + text + '" (' + where + ') is ' + clipped);
    if (!inside(rect, frame)) problems.push('"' + text + '" (' + where + ') runs out of the screen');
    const box = drawnBox(element);
    if (box && !inside(rect, box.getBoundingClientRect())) problems.push('"' + text + '" (' + where + ') runs out of its box');
    const cut = getComputedStyle(element).overflow !== 'visible' &&
      (element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1);
    if (cut) problems.push('"' + text + '" (' + where + ') is cut');
    for (const word of brokenWords(node)) problems.push('"' + word + '" (' + where + ') is broken inside');
    texts.push({ text, rect });
  }
  seeThrough.remove();
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      if (overlap(texts[i].rect, texts[j].rect)) problems.push('"' + texts[i].text + '" overlaps "' + texts[j].text + '"');
    }
  }
  return { problems, measured: texts.length };
}`;

/**
 * Holds plain data only, because the result is copied out of the browser: elements and rectangles
 * stay in the page and reach the test as words in a message. A text dropped by one of the filters
 * appears in neither field, while one that breaks a rule still counts as measured. So twelve kept
 * texts, one of which is both cut and out of its box, give measured 12 and two problems.
 */
export interface TextFit {
  /**
   * One message per broken rule, so a single text can add several. Most quote at most 40
   * characters of the text and the nearest data-testid, or the tag name where no ancestor has one;
   * overlaps come last and quote just the two texts. Edges have a slack of 1.5 pixels: texts
   * sharing a 1-pixel strip pass, a shared 2 by 2 patch is reported. In a 1920 × 1080 window the
   * frame is round(1080 × 9 / 16) = 608 wide, from 656 to 1264, so words ending at 1265 pass and
   * at 1266 run out of the screen.
   */
  problems: string[];
  /** How many texts were measured; a screen with none was not drawn. */
  measured: number;
}

/**
 * Measures the screen as it stands at the call: nothing here waits or scrolls, so the caller must
 * bring the screen to rest first. The page function is synchronous, so the page's own scripts
 * cannot change the layout between two hit tests. Broken words are found by the rounded tops of a
 * word's fragments, more than one top meaning more than one line. "X-Burger" is matched as one
 * word, so a break after "X-" is reported, while "guarda-chuva" is matched as "guarda-" and
 * "chuva" and may wrap between them.
 */
export function measureTexts(page: Page): Promise<TextFit> {
  // The first parentheses make the arrow function an expression and the last pair calls it, so the
  // string evaluates to the result object. A string carries no types, so the cast is unchecked: a
  // field renamed in the page text must be renamed in TextFit too, or the test reads undefined.
  // The text also cannot use this module's variables, only what is written into it.
  return page.evaluate(`(${MEASURE_TEXTS})()`) as Promise<TextFit>;
}
