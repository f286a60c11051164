/*
 * Checks one rendered Card twice, first unselected and then rerendered as selected: a press on the
 * inner text reaches onPress, and the caller's margin replaces the card's own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/components/kit/Card';

describe('Card', () => {
  it('is one touch target with a primary border only when selected, the caller style last', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Card onPress={onPress} containerProps={{ testID: 'card', style: { margin: 8 } }}>
        <Text>Lanches</Text>
      </Card>,
    );
    fireEvent.press(screen.getByText('Lanches'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({ margin: 8 });
    // While unselected the style list holds false in that place, which flatten skips, so the width
    // is absent rather than 0.
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style).borderWidth).toBeUndefined();

    rerender(
      <Card selected onPress={onPress} containerProps={{ testID: 'card' }}>
        <Text>Lanches</Text>
      </Card>,
    );
    // The literal colour pins colors.primary, so a change of that theme value fails here.
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({ borderWidth: 1, borderColor: '#FAC136' });
  });
});
