import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StoredImage } from './StoredImage.web';

// The web build's picture is an <img> of its own; Jest runs the device's files, so it is imported by name.

describe('a catalogue picture on the web build', () => {
  it('draws the saved picture named for a screen reader, and leaves its box empty when the browser cannot draw it', async () => {
    render(<StoredImage location="file:///docs/produto-7.png" label="Bauru" testID="picture" />);
    const picture = screen.UNSAFE_getByType('img' as never);
    expect(picture.props).toMatchObject({ src: 'file:///docs/produto-7.png', alt: 'Bauru' });

    await act(async () => fireEvent(picture, 'error'));
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    expect(screen.getByTestId('picture')).toBeTruthy();
  });

  it('draws nothing in the box of a product without a picture', () => {
    render(<StoredImage location="" testID="picture" />);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    expect(screen.getByTestId('picture')).toBeTruthy();
  });
});
