import type { TextLayoutLine, TextStyle } from 'react-native';

// Whether a text's lines break a word inside it, on the terminal: its lines
// as laid out say where each one ends. A line may end at a space, or after a
// hyphen the text has unless only one or two letters stand before it (the
// "X-" of "X-Burger"); anything else broke a word too long for its line.

/** Nothing to change in a text's style: the lines are read once laid out. */
export const wholeWordsStyle: TextStyle = {};

export function linesBreakAWord(lines: readonly Pick<TextLayoutLine, 'text'>[]): boolean {
  return lines.slice(0, -1).some((line, index) => {
    const next = lines[index + 1]?.text ?? '';
    const end = line.text.trimEnd() === line.text ? line.text : '';
    return /^\S/.test(next) && end !== '' && (!end.endsWith('-') || /(^|\s)[^\s-]{1,2}-$/.test(end));
  });
}

/** The browser's check; the terminal reads the lines instead. */
export function breaksAWord(_node: unknown): boolean {
  return false;
}
