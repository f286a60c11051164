import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AutoCarousel, CAROUSEL_MOVE_MS, CAROUSEL_PAUSE_MS } from './AutoCarousel';
import { swipeEnd } from './carouselMotion';

const shift = () => {
  const style = [screen.getByTestId('carousel-strip').props.style].flat(3) as { transform?: { translateX: number }[] }[];
  return style.find((entry) => entry?.transform)!.transform![0].translateX;
};

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function carousel(items: string[]) {
  return (
    <AutoCarousel
      data={items}
      width={200}
      itemWidth={100}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      testID="carousel"
    />
  );
}

function renderCarousel(items: string[]) {
  render(carousel(items));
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

  it('keeps showing the same item when the catalogue changes under it', async () => {
    const { rerender } = render(carousel(['a', 'b', 'c']));
    await advance(CAROUSEL_PAUSE_MS + CAROUSEL_MOVE_MS + 50);
    expect(shift()).toBeCloseTo(-100, 0);

    // A product update reloads the list: a new array, one more promotion before "b".
    rerender(carousel(['a', 'aa', 'b', 'c']));
    await advance(10);
    expect(shift()).toBeCloseTo(-200, 0);
    // And it goes on from there.
    await advance(CAROUSEL_PAUSE_MS + CAROUSEL_MOVE_MS + 50);
    expect(shift()).toBeCloseTo(-300, 0);
  });

  it('stands still while everything fits in view', async () => {
    renderCarousel(['a', 'b']);
    await advance(3 * (CAROUSEL_PAUSE_MS + CAROUSEL_MOVE_MS));
    expect(shift()).toBe(0);
    expect(screen.getAllByText(/^[ab]$/)).toHaveLength(2);
  });
});

describe('swipeEnd', () => {
  it.each([
    // from, dx, vx, to
    [2, -30, 0, 3], // past a quarter of an item to the left: the next one
    [2, 30, 0, 1], // to the right: the one before
    [2, -20, 0, 2], // too short: back where it was
    [2, -10, -0.5, 3], // short, but flicked
    [2, 10, 0.5, 1],
    [0, 40, 0, -1], // before the first: the caller wraps it to the last
  ])('from %p, dx %p, vx %p ends on %p', (from, dx, vx, to) => {
    expect(swipeEnd(from, dx, vx, 100)).toBe(to);
  });
});
