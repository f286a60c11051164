import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AutoCarousel, CAROUSEL_MOVE_MS, CAROUSEL_PAUSE_MS } from './AutoCarousel';

const shift = () => {
  const style = [screen.getByTestId('carousel-strip').props.style].flat(3) as { transform?: { translateX: number }[] }[];
  return style.find((entry) => entry?.transform)!.transform![0].translateX;
};

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function renderCarousel(items: string[]) {
  render(
    <AutoCarousel
      data={items}
      width={200}
      itemWidth={100}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      testID="carousel"
    />,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AutoCarousel', () => {
  it('moves one item per 4000 ms move and loops back to the start without a jump', async () => {
    renderCarousel(['a', 'b', 'c']);
    // The items in view are drawn once more after the last.
    expect(screen.getAllByText(/^[abc]$/).map((text) => text.props.children)).toEqual(['a', 'b', 'c', 'a', 'b']);
    expect(shift()).toBe(0);

    await advance(CAROUSEL_PAUSE_MS + CAROUSEL_MOVE_MS / 2);
    expect(shift()).toBeLessThan(0);
    expect(shift()).toBeGreaterThan(-100);
    await advance(CAROUSEL_MOVE_MS / 2 + 50);
    expect(shift()).toBeCloseTo(-100, 0);

    await advance(2 * (CAROUSEL_PAUSE_MS + CAROUSEL_MOVE_MS));
    // After the third move the copy of "a" is in front: back at the start.
    expect(shift()).toBe(0);
  });

  it('stands still while everything fits in view', async () => {
    renderCarousel(['a', 'b']);
    await advance(3 * (CAROUSEL_PAUSE_MS + CAROUSEL_MOVE_MS));
    expect(shift()).toBe(0);
    expect(screen.getAllByText(/^[ab]$/)).toHaveLength(2);
  });
});
