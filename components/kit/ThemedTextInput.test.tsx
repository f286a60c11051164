/*
 * Checks what ThemedTextInput hands to `onChangeText` with and without a mask, and that caller
 * props and styles reach the underlying input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemedTextInput } from '@/components/kit/ThemedTextInput';

/**
 * '12a34' loses its letter to become '1234', splits into '12' and '34', and joins as '12-34'. With
 * no digits `match` gives null, so the empty array turns the result into an empty string.
 */
const digitsInPairs = (typed: string) => (typed.replace(/\D/g, '').match(/\d{1,2}/g) ?? []).join('-');

describe('ThemedTextInput', () => {
  it('hands the masked text to its owner', () => {
    const onChangeText = jest.fn();
    render(<ThemedTextInput placeholder="00-00" mask={digitsInPairs} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('00-00'), '12a34');
    expect(onChangeText).toHaveBeenCalledWith('12-34');
  });

  it('passes the text as typed without a mask, and the caller style wins', () => {
    const onChangeText = jest.fn();
    render(<ThemedTextInput placeholder="Seu nome" onChangeText={onChangeText} maxLength={50} style={{ color: 'red' }} />);
    const input = screen.getByPlaceholderText('Seu nome');
    fireEvent.changeText(input, 'ana');
    expect(onChangeText).toHaveBeenCalledWith('ana');
    expect(input.props.maxLength).toBe(50);
    // No colour was passed, so this is the component's default.
    expect(input.props.placeholderTextColor).toBe('#aaa');
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ color: 'red', fontFamily: 'Roboto_400Regular' });
  });
});
