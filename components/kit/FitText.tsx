import { useRef, useState } from 'react';
import { StyleSheet, type NativeSyntheticEvent, type Text, type TextLayoutEventData } from 'react-native';

import { ThemedText, type ThemedTextProps } from '@/components/kit/ThemedText';
import { typeStyleOf } from '@/components/kit/textStyles';
import { useLaidOutBox } from '@/components/kit/useLaidOutBox';
import { breaksAWord, linesBreakAWord, wholeWordsStyle } from '@/components/kit/wholeWords';
import { useAccessibleMode } from '@/context/accessibleMode';

/** How far a label may shrink before it is cut. */
export const FIT_FLOOR = 0.6;
const SHRINK_STEP = 0.92;

type Props = Omit<ThemedTextProps, 'numberOfLines' | 'children' | 'onLayout'> & {
  children: string;
  /** The lines the label may take. */
  maxLines?: number;
};

/**
 * A label that keeps its style's size while it fits its lines with every
 * word whole (it wraps only at the spaces and hyphens it has, never after the
 * one or two letters opening a name such as "X-Burger"), and otherwise
 * shrinks until it does, down to FIT_FLOOR of the size; only below that is it
 * cut. It is measured as laid out, so it fits whatever the screen and font.
 */
export function FitText({ children, maxLines = 1, type = 'default', style, onTextLayout, ...rest }: Props) {
  const base = StyleSheet.flatten([typeStyleOf(type, useAccessibleMode()), style]);
  const fontSize = base.fontSize ?? 14;
  const lineHeight = base.lineHeight ?? fontSize * 1.2;
  const node = useRef<Text>(null);
  // A new text or size is measured afresh from its full size.
  const measured = `${children}|${fontSize}|${lineHeight}|${maxLines}`;
  const [fit, setFit] = useState({ measured, scale: 1 });
  const scale = fit.measured === measured ? fit.scale : 1;
  const atFloor = scale <= FIT_FLOOR;

  // Small steps, one layout pass each, so the label ends close to the largest size that fits.
  const shrink = () => {
    if (!atFloor) setFit({ measured, scale: Math.max(FIT_FLOOR, scale * SHRINK_STEP) });
  };
  const laidOut = useLaidOutBox(node, ({ height }) => {
    const lines = Math.round(height / (lineHeight * scale));
    if (lines > maxLines || breaksAWord(node.current)) shrink();
  });
  const readLines = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    onTextLayout?.(event);
    if (linesBreakAWord(event.nativeEvent.lines)) shrink();
  };

  return (
    <ThemedText
      ref={node}
      type={type}
      style={[wholeWordsStyle, style, scale < 1 && { fontSize: fontSize * scale, lineHeight: lineHeight * scale }]}
      numberOfLines={atFloor ? maxLines : undefined}
      {...laidOut}
      onTextLayout={readLines}
      {...rest}
    >
      {children}
    </ThemedText>
  );
}
