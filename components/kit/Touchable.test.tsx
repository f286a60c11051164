/*
 * Drives Touchable through a whole tap with hand-made responder events, checking its look and its
 * `onPress` at each stage, then checks its accessibility role. Fake timers let the first test tell
 * what happens at once from what needs a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PRESSED_OPACITY, Touchable } from '@/components/kit/Touchable';

// A finger landing and lifting, as the responder system reports them.
const touch = () => ({
  currentTarget: { measure: () => undefined },
  nativeEvent: { changedTouches: [], touches: [], identifier: 0, locationX: 5, locationY: 5, pageX: 5, pageY: 5, timestamp: 0 },
  persist: () => undefined,
});

/**
 * Read anew on each call, since the style changes with the pressed state.
 */
const look = () => StyleSheet.flatten(screen.getByTestId('touch').props.style);

// Installed before each render, so timers that the press starts are fake ones too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Touchable', () => {
  it('dims as soon as a finger lands, keeps its own look, and is back to normal when it lifts', () => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} style={{ backgroundColor: 'red' }} testID="touch">
        <Text>cancelar pedido</Text>
      </Touchable>,
    );
    expect(look().opacity).toBeUndefined();

    fireEvent(screen.getByTestId('touch'), 'responderGrant', touch());
    // No timer has run: the dim is drawn with the very next frame.
    expect(look()).toMatchObject({ opacity: PRESSED_OPACITY, backgroundColor: 'red' });
    // Landing only dims; the press itself is reported on release.
    expect(onPress).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('touch'), 'responderRelease', touch());
    // The pressed look may be cleared by a timer after release, so the timers are run, inside
    // `act` because they update React state.
    act(() => jest.runAllTimers());
    expect(look().opacity).toBeUndefined();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is a button unless told otherwise', () => {
    render(
      <>
        <Touchable testID="plain" />
        <Touchable testID="tick" accessibilityRole="checkbox" />
      </>,
    );
    expect(screen.getByTestId('plain').props.accessibilityRole).toBe('button');
    expect(screen.getByTestId('tick').props.accessibilityRole).toBe('checkbox');
  });
});
