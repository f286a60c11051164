/*
 * Checks how design sizes become layout units for a given screen width and pixel density, and
 * which area of a window the kiosk draws on.
 */
import { createNormalize, kioskScreen } from '@/components/theme/normalize';

describe('normalize', () => {
  it.each([
    // width, density, design size, layout units
    [600, 2, 8.5, 15],
    [600, 2, 22, 42],
    [600, 2, 90, 178],
    [300, 1, 1, -1], // small sizes are not clamped
    [300, 1, 1.5, 0],
    [300, 2, 1.5, 0],
    [1080, 1, 10, 34],
    // 360 wide at density 3: 8.5 × 1.2 = 10.2 → snapped to 10.333… → 10 → 8
    [360, 3, 8.5, 8],
    // 400 wide at density 1.5: 1.125 → 1.333… device-snapped → 1 → -1
    [400, 1.5, 0.84375, -1],
  ])('on %p units at density %p gives n(%p) = %p', (width, density, size, expected) => {
    // For 600 units at density 2, size 22 becomes 22 × 600 / 300 = 44, and taking off 2 leaves 42.
    expect(createNormalize(width, density)(size)).toBe(expected);
  });

  it('snaps to device pixels before rounding, halves going upward', () => {
    // 300 wide at density 2: 2.25 → 4.5 px → 5 px → 2.5 → 3 → 1 (plain rounding of 2.25 would give 0)
    expect(createNormalize(300, 2)(2.25)).toBe(1);
  });

  it('keeps the width read at start', () => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.isolateModules(() => {
      const { normalize } = require('@/components/theme/normalize');
      const before = normalize(100);
      // The window shrinks to 10 only after the first result is taken, and the same size must
      // still give the same answer.
      const resized = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 10, height: 10, scale: 1, fontScale: 1 });
      expect(normalize(100)).toBe(before);
      resized.mockRestore();
    });
  });
});

describe('kioskScreen', () => {
  it.each([
    // window, platform, the kiosk's screen
    [{ width: 1080, height: 1920 }, 'web', { width: 1080, height: 1920 }],
    [{ width: 800, height: 1280 }, 'web', { width: 800, height: 1280 }],
    [{ width: 1920, height: 1080 }, 'web', { width: 608, height: 1080 }],
    [{ width: 1000, height: 1000 }, 'web', { width: 1000, height: 1000 }],
    [{ width: 1920, height: 1080 }, 'android', { width: 1920, height: 1080 }],
  ])('a window %j on %s draws on %j', (window, platform, expected) => {
    // In a browser, the landscape window keeps its height and is narrowed to 9:16: 1080 × 9 / 16 =
    // 607.5, rounded to 608. The square and portrait windows stay as they are, and so does
    // landscape on Android.
    expect(kioskScreen(window, platform)).toEqual(expected);
  });
});
