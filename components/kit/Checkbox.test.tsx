/*
 * Tests the checkbox through its accessibility state and the opacity of its mark, read at chosen
 * moments of a fake clock. A bare Checkbox shows what happens when its owner does not answer a
 * press, while Owned passes the new state back and so sets the animation going.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Checkbox } from '@/components/kit/Checkbox';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The mark's opacity is the animation's progress itself: 0 unticked, 1 ticked, and a value between
 * while it moves.
 */
function markOpacity(): number {
  return StyleSheet.flatten(screen.getByTestId('checkbox-mark').props.style).opacity as number;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function Owned({ initial }: { initial: boolean }) {
  const [checked, setChecked] = useState(initial);
  return <Checkbox checked={checked} onChange={setChecked} label="Pedir CPF" />;
}

describe('Checkbox', () => {
  it('asks its owner for the opposite state and keeps showing the old one when ignored', () => {
    const onChange = jest.fn();
    render(<Checkbox checked={false} onChange={onChange} label="Pedir nome" />);
    fireEvent.press(screen.getByText('Pedir nome'));
    expect(onChange).toHaveBeenCalledWith(true);
    // Twice the 250 ms of the animation, so a mark that had wrongly started to move would have
    // arrived by now.
    advance(500);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(markOpacity()).toBe(0);
  });

  it.each([true, false])('starts at its end without animating (checked %p)', (checked) => {
    render(<Checkbox checked={checked} onChange={() => {}} />);
    expect(markOpacity()).toBe(checked ? 1 : 0);
  });

  it('moves to the new state over 250 ms, easing out', () => {
    render(<Owned initial={false} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    advance(125);
    // Ease-out runs ahead of a straight line at half time.
    expect(markOpacity()).toBeGreaterThan(0.6);
    expect(markOpacity()).toBeLessThan(1);
    // 125 + 150 = 275 ms, just past the end, which leaves room for the last frame.
    advance(150);
    expect(markOpacity()).toBe(1);

    fireEvent.press(screen.getByRole('checkbox'));
    advance(300);
    expect(markOpacity()).toBe(0);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});
