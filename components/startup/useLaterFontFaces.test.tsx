/*
 * Checks how the faces are split between the two lists, and that the hook loads the later list
 * once and survives a failed load. expo-font is replaced by a mock, so no font file is read.
 */
import { act, render } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { fontFace } from '@/components/kit/textStyles';
import { logText } from '@/test/doubles/log';

import { firstFontFaces, laterFontFaces } from './fontFaces';
import { useLaterFontFaces } from './useLaterFontFaces';

// The bare mock returns undefined, while the hook chains catch onto the result: a test must give
// it a resolved or rejected promise before rendering with ready set.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = jest.mocked(Font.loadAsync);

function Root({ ready }: { ready: boolean }) {
  useLaterFontFaces(ready);
  return null;
}

describe('the font faces around the splash screen', () => {
  it('holds the splash screen only for the face the screens draw with, and still loads all thirteen', () => {
    // Compared with the face the text styles use, so changing one without the other fails here.
    expect(Object.keys(firstFontFaces)).toEqual([fontFace]);
    expect([...Object.keys(firstFontFaces), ...Object.keys(laterFontFaces)].sort()).toEqual([
      'Roboto_100Thin', 'Roboto_100Thin_Italic', 'Roboto_300Light', 'Roboto_300Light_Italic',
      'Roboto_400Regular', 'Roboto_400Regular_Italic', 'Roboto_500Medium', 'Roboto_500Medium_Italic',
      'Roboto_700Bold', 'Roboto_700Bold_Italic', 'Roboto_900Black', 'Roboto_900Black_Italic', 'SpaceMono',
    ]);
  });

  it('loads the other faces once, when the kiosk becomes ready', async () => {
    loadAsync.mockClear().mockResolvedValue();
    const { rerender } = render(<Root ready={false} />);
    expect(loadAsync).not.toHaveBeenCalled();

    rerender(<Root ready />);
    // A second build with the same ready value leaves the effect's dependency unchanged, so it
    // must not load again.
    rerender(<Root ready />);
    await act(async () => {});

    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith(laterFontFaces);
  });

  it('logs a face that cannot be loaded and carries on', async () => {
    loadAsync.mockRejectedValue(new Error('rede fora'));
    render(<Root ready />);
    // Lets the rejected promise reach the hook's catch before the log is read.
    await act(async () => {});
    expect(logText()).toContainEqual(expect.stringMatching(/Fontes adicionais não carregadas.*rede fora/));
  });
});
