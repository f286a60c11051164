/*
 * Drives FitText's shrinking by hand, since the test renderer lays nothing out: laidOut fires
 * layout events whose height stands for a number of lines. Each event makes the component take at
 * most one step down, and the tests read the style between events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FIT_FLOOR, FitText } from '@/components/kit/FitText';

const LINE = 20;
const look = () => StyleSheet.flatten(screen.getByText('escolher outros produtos').props.style);
const numberOfLines = () => screen.getByText('escolher outros produtos').props.numberOfLines;

/** The label as laid out, `lines` lines of its current line height. */
function laidOut(lines: number) {
  // The height uses the current line height, so the component's own division gives back the same
  // count at any scale: after one step, two lines are 2 × 18.4 = 36.8, and 36.8 / 18.4 is 2 again.
  fireEvent(screen.getByText('escolher outros produtos'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 100, height: lines * (look().lineHeight as number) } },
  });
}

function renderLabel(maxLines = 1) {
  return render(
    <FitText type={{ fontSize: 16, lineHeight: LINE }} maxLines={maxLines}>
      escolher outros produtos
    </FitText>,
  );
}

describe('FitText', () => {
  it('keeps its size while it fits', () => {
    renderLabel(2);
    laidOut(2);
    expect(look()).toMatchObject({ fontSize: 16, lineHeight: LINE });
    expect(numberOfLines()).toBeUndefined();
  });

  it('shrinks, pass after pass, until it takes its lines, and is never cut while it can shrink', () => {
    renderLabel(1);
    laidOut(2);
    const first = look().fontSize as number;
    expect(first).toBeLessThan(16);
    laidOut(2);
    expect(look().fontSize).toBeLessThan(first);
    // Two steps of 0.92 have brought the size from 16 to 14.72 and then to about 13.54; one line
    // now fits, so it stays there.
    laidOut(1);
    const fitted = look().fontSize as number;
    laidOut(1);
    expect(look().fontSize).toBe(fitted);
    expect(fitted).toBeGreaterThanOrEqual(16 * FIT_FLOOR);
    expect(look().lineHeight).toBeCloseTo((LINE * fitted) / 16);
    expect(numberOfLines()).toBeUndefined();
  });

  it('stops at the floor, and only there cuts the label to its lines', () => {
    renderLabel(1);
    // Six steps give a scale of about 0.606 and a seventh would give 0.558, so it is held at 0.6
    // from the seventh pass on and the remaining passes change nothing.
    for (let pass = 0; pass < 20; pass++) laidOut(3);
    expect(look().fontSize).toBeCloseTo(16 * FIT_FLOOR);
    expect(numberOfLines()).toBe(1);
  });

  it('starts again from its full size when the text changes', () => {
    const { rerender } = renderLabel(1);
    laidOut(2);
    expect(look().fontSize).toBeLessThan(16);
    rerender(
      <FitText type={{ fontSize: 16, lineHeight: LINE }} maxLines={1}>
        finalizar pedido
      </FitText>,
    );
    // The stored scale belongs to the old text, so the new one is at full size in its first
    // render, before any layout event.
    expect(StyleSheet.flatten(screen.getByText('finalizar pedido').props.style).fontSize).toBe(16);
  });
});
