import { Dimensions, PixelRatio } from 'react-native';

// Design sizes are drawn for a screen 300 units wide; every size on screen is
// scaled to the real width. The window is read once at start, so later window
// changes (rotation, split screen) never resize the layout.

/** The window's width in layout units when the app started. */
export const screenWidth = Dimensions.get('window').width;

export function createNormalize(width: number, density: number): (size: number) => number {
  const scale = width / 300;
  return (size) => {
    const pixelSnapped = Math.round(size * scale * density) / density;
    // Deliberately not clamped: very small sizes may come out as 0 or below.
    return Math.round(pixelSnapped) - 2;
  };
}

/** Turns a design size into a whole number of layout units. */
export const normalize = createNormalize(screenWidth, PixelRatio.get());
