import { Dimensions, PixelRatio, Platform } from 'react-native';

// Design sizes are drawn for a screen 300 units wide; every size on screen is
// scaled to the real width. The window is read once at start, so later window
// changes (rotation, split screen) never resize the layout.

export interface ScreenSize {
  width: number;
  height: number;
}

/** The kiosk's shape: a portrait screen, 9 wide for 16 high. */
export const PORTRAIT_RATIO = 9 / 16;

/**
 * The screen the kiosk draws on. The kiosk is a portrait app: in a landscape
 * browser window the web build draws the portrait layout in a centred frame
 * of 9:16 as high as the window. Anywhere else it is the window itself.
 */
export function kioskScreen(window: ScreenSize, platform: string): ScreenSize {
  if (platform !== 'web' || window.width <= window.height) return { width: window.width, height: window.height };
  return { width: Math.round(window.height * PORTRAIT_RATIO), height: window.height };
}

const screen = kioskScreen(Dimensions.get('window'), Platform.OS);

/** The kiosk screen's width and height in layout units when the app started. */
export const screenWidth = screen.width;
export const screenHeight = screen.height;

/** Whether the web build draws the kiosk in a frame narrower than its window. */
export const letterboxed = screenWidth < Dimensions.get('window').width;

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
