import { useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { ThemedText, type ThemedTextProps } from '@/components/kit/ThemedText';
import { textStyles } from '@/components/kit/textStyles';

/** How far a label may shrink before it is cut. */
export const FIT_FLOOR = 0.6;
const SHRINK_STEP = 0.92;

type Props = Omit<ThemedTextProps, 'numberOfLines' | 'children'> & {
  children: string;
  /** The lines the label may take. */
  maxLines?: number;
};

/**
 * A label that keeps its style's size while it fits its lines, and otherwise
 * shrinks until it does, down to FIT_FLOOR of the size; only below that is it
 * cut. It is measured as laid out, so it fits whatever the screen and font.
 */
export function FitText({ children, maxLines = 1, type = 'default', style, onLayout, ...rest }: Props) {
  const base = StyleSheet.flatten([typeof type === 'string' ? textStyles[type] : type, style]);
  const fontSize = base.fontSize ?? 14;
  const lineHeight = base.lineHeight ?? fontSize * 1.2;
  // A new text or size is measured afresh from its full size.
  const measured = `${children}|${fontSize}|${lineHeight}|${maxLines}`;
  const [fit, setFit] = useState({ measured, scale: 1 });
  const scale = fit.measured === measured ? fit.scale : 1;
  const atFloor = scale <= FIT_FLOOR;

  const measure = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const lines = Math.round(event.nativeEvent.layout.height / (lineHeight * scale));
    if (lines <= maxLines || atFloor) return;
    // Small steps, one layout pass each, so the label ends close to the largest size that fits.
    setFit({ measured, scale: Math.max(FIT_FLOOR, scale * SHRINK_STEP) });
  };

  return (
    <ThemedText
      type={type}
      style={[style, scale < 1 && { fontSize: fontSize * scale, lineHeight: lineHeight * scale }]}
      numberOfLines={atFloor ? maxLines : undefined}
      onLayout={measure}
      {...rest}
    >
      {children}
    </ThemedText>
  );
}
