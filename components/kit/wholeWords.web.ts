import type { TextLayoutLine, TextStyle } from 'react-native';

// Whether a text breaks a word inside it, in the browser: each word, and a
// name's opening like the "X-" of "X-Burger" with what follows it, must lie
// on one line; a line may end at a space or after a hyphen the text has.

/** A word too long for its line runs past the box instead of breaking, so that it is seen and shrunk. */
export const wholeWordsStyle = { wordWrap: 'normal', overflowWrap: 'normal' } as TextStyle;

/** The browser gives no lines; its check is `breaksAWord`. */
export function linesBreakAWord(_lines: readonly Pick<TextLayoutLine, 'text'>[]): boolean {
  return false;
}

const WORD = /(?:[^\s-]{1,2}-)?[^\s-]+-?/g;

export function breaksAWord(node: unknown): boolean {
  if (!(node instanceof HTMLElement)) return false;
  if (node.scrollWidth > node.clientWidth + 1) return true;
  const range = document.createRange();
  const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = texts.nextNode(); text; text = texts.nextNode()) {
    for (const word of (text.textContent ?? '').matchAll(WORD)) {
      range.setStart(text, word.index);
      range.setEnd(text, word.index + word[0].length);
      const lines = new Set(Array.from(range.getClientRects(), (part) => Math.round(part.top)));
      if (lines.size > 1) return true;
    }
  }
  return false;
}
