/*
 * Feeds hand-made line splits to the line-based check and compares its verdict. The last line of a
 * text is not judged by how it ends, so text on a single line passes.
 */
import { linesBreakAWord } from './wholeWords';

const lines = (...texts: string[]) => texts.map((text) => ({ text }));

describe('the lines of a text on the terminal', () => {
  it.each([
    ['at spaces', lines('Refrigerante ', 'Lata 350 ml'), false],
    ['after a hyphen of the name', lines('Cachorro-', 'quente'), false],
    ['inside a word', lines('Refrigerant', 'e Lata 350 ml'), true],
    ['after the opening of "X-Burger"', lines('X-', 'Burger'), true],
    ['after a short opening further on', lines('Combo X-', 'Salada'), true],
    ['on one line', lines('X-Burger'), false],
  ])('break %s: %p', (_case, laidOut, broken) => {
    expect(linesBreakAWord(laidOut)).toBe(broken);
  });
});
