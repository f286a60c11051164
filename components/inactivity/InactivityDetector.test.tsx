/*
 * Tests the detector on its own with fake timers: time moves only when a test advances it, and
 * activity is simulated by calling the cover's touch handlers or emitting keyboard events. The
 * callback gets false when a period runs out and true when activity returns, so its list of calls
 * tells the whole story.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { InactivityDetector } from './InactivityDetector';

const PERIOD = 60000;

function renderDetector(active = true) {
  const onAction = jest.fn();
  const view = (on: boolean) => (
    <InactivityDetector active={on} timeForInactivity={PERIOD} onAction={onAction}>
      <Text>conteúdo</Text>
    </InactivityDetector>
  );
  const utils = render(view(active));
  // Rerendering passes the same callback, so calls before and after a switch add up on one mock.
  return { onAction, setActive: (on: boolean) => utils.rerender(view(on)), unmount: utils.unmount };
}

/**
 * Looks the props up on each call, because a rerender may have replaced the handlers.
 */
function cover() {
  return screen.getByTestId('inactivity-detector').props;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InactivityDetector', () => {
  it('reports false once a full period passes without activity, and true when activity returns', () => {
    const { onAction } = renderDetector();
    advance(PERIOD - 1);
    expect(onAction).not.toHaveBeenCalled();
    advance(1);
    expect(onAction.mock.calls).toEqual([[false]]);
    // Three more idle periods add no call: false is reported once per idle spell, not once per
    // period.
    advance(PERIOD * 3);
    expect(onAction).toHaveBeenCalledTimes(1);

    act(() => cover().onStartShouldSetResponderCapture());
    expect(onAction.mock.calls).toEqual([[false], [true]]);
    advance(PERIOD);
    expect(onAction.mock.calls).toEqual([[false], [true], [false]]);
  });

  it.each([
    ['a touch starting', () => cover().onStartShouldSetResponderCapture()],
    ['a touch moving', () => cover().onMoveShouldSetResponderCapture()],
    ['the keyboard showing', () => DeviceEventEmitter.emit('keyboardDidShow', {})],
    ['the keyboard hiding', () => DeviceEventEmitter.emit('keyboardDidHide', {})],
  ])('restarts a full period on %s', (_name, activity) => {
    const { onAction } = renderDetector();
    // 59 s of the 60 s are used up. Without a restart the callback would fire 1 s later, well
    // inside the next advance of 59.999 s.
    advance(59000);
    act(() => {
      activity();
    });
    advance(PERIOD - 1);
    expect(onAction).not.toHaveBeenCalled();
    advance(1);
    expect(onAction).toHaveBeenCalledWith(false);
  });

  it('only observes touches, never takes them from the controls beneath', () => {
    renderDetector();
    // In React Native, returning true from a capture handler would make the cover the responder
    // and keep the touch from buttons below.
    expect(cover().onStartShouldSetResponderCapture()).toBe(false);
    expect(cover().onMoveShouldSetResponderCapture()).toBe(false);
  });

  it('keeps a single pending timer however much activity there is', () => {
    renderDetector();
    for (let i = 0; i < 20; i++) act(() => cover().onStartShouldSetResponderCapture());
    expect(jest.getTimerCount()).toBe(1);
  });

  it('cancels its timer and stops listening to the keyboard when removed or switched off', () => {
    // Other code may listen to the same event, so the count after unmounting is compared with this
    // one, not with zero.
    const listenersBefore = DeviceEventEmitter.listenerCount('keyboardDidShow');
    const { onAction, setActive, unmount } = renderDetector();
    setActive(false);
    expect(jest.getTimerCount()).toBe(0);
    // While switched off, activity must neither start a timer nor report anything.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
      cover().onStartShouldSetResponderCapture();
    });
    advance(PERIOD * 2);
    expect(onAction).not.toHaveBeenCalled();

    // Switching on again starts a full period without needing a touch first.
    setActive(true);
    advance(PERIOD);
    expect(onAction).toHaveBeenCalledTimes(1);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(listenersBefore);
  });
});
