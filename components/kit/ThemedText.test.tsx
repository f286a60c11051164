/*
 * Pins how ThemedText merges its styles, and the table of named styles behind it. The rendering
 * cases draw real elements and read them back through `styleOf`, so they check the merged result
 * rather than the separate layers. The last case renders nothing and reads `textStyles` directly.
 * Scaled sizes are expected through the same `normalize` the styles use, so they hold at whatever
 * scale the test runs.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { textStyles } from '@/components/kit/textStyles';
import { normalize } from '@/components/theme/normalize';

/**
 * The element carries an array of style layers; flattening lets a later layer override an earlier
 * one. `getByText` throws unless exactly one element matches, so texts rendered together must
 * differ.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('ThemedText', () => {
  it('draws the default style in the secondary colour', () => {
    render(<ThemedText>Olá</ThemedText>);
    expect(styleOf('Olá')).toMatchObject({
      color: '#393738',
      fontFamily: 'Roboto_400Regular',
      fontSize: normalize(8.5),
      lineHeight: normalize(10),
      fontWeight: 'normal',
    });
  });

  it.each([
    ['white', '#f0f0f0'],
    ['primary', '#FAC136'],
    ['gray', '#5A5A5A'],
    ['danger', '#F81622'],
    ['orange', '#FF7300'],
    ['gray3', '#4C4B4E'],
  ] as const)('colour %p is %p', (colorStyle, value) => {
    render(<ThemedText colorStyle={colorStyle}>x</ThemedText>);
    expect(styleOf('x').color).toBe(value);
  });

  // For "a", the type layer's #0a7ea4 replaces danger's #F81622; for "b", the caller's red comes
  // last and replaces the link colour.
  it('lets "link" keep its own colour and unscaled size over colorStyle, but not over the caller', () => {
    render(
      <>
        <ThemedText type="link" colorStyle="danger">a</ThemedText>
        <ThemedText type="link" style={{ color: 'red' }}>b</ThemedText>
      </>,
    );
    expect(styleOf('a')).toMatchObject({ color: '#0a7ea4', fontSize: 16, lineHeight: 30 });
    expect(styleOf('b').color).toBe('red');
  });

  // `toMatchObject` ignores extra keys, so the missing font face needs its own check. The weight
  // comes from the fallback to 'normal'.
  it('gives a size record exactly its three values and no font face', () => {
    render(<ThemedText type={{ fontSize: 31, lineHeight: 33 }}>r</ThemedText>);
    const style = styleOf('r');
    expect(style).toMatchObject({ fontSize: 31, lineHeight: 33, fontWeight: 'normal' });
    expect(style.fontFamily).toBeUndefined();
  });

  it('passes other text properties on', () => {
    render(<ThemedText numberOfLines={2} type="title">t</ThemedText>);
    expect(screen.getByText('t').props.numberOfLines).toBe(2);
    expect(styleOf('t').fontWeight).toBe('bold');
  });

  it('has the fourteen named styles, scaled except "link"', () => {
    const designSizes: Record<string, [number, number]> = {
      small: [6, 7], default: [8.5, 10], 'default+': [10, 12], bold: [8.5, 10], defaultSemiBold: [8.5, 10],
      'title-': [17, 17], title: [22, 25], 'title+': [30, 34], 'subtitle-': [14, 18], 'subtitle-noBold': [14, 18],
      subtitle: [15, 18], subtitle2: [17, 20], big: [90, 95],
    };
    // Sorted because only the set of names matters: adding or removing a style fails here until
    // the table follows.
    expect(Object.keys(textStyles).sort()).toEqual([...Object.keys(designSizes), 'link'].sort());
    for (const [name, [size, lineHeight]] of Object.entries(designSizes)) {
      const style = textStyles[name as keyof typeof textStyles];
      // The name sits on both sides so that a failure shows which style is off.
      expect([name, style.fontSize, style.lineHeight]).toEqual([name, normalize(size), normalize(lineHeight)]);
    }
  });
});
