import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useAccessibleMode } from '@/context/accessibleMode';
import { sayGuidance } from '@/context/guidance';
import { useTranslation } from '@/i18n/useTranslation';

/**
 * Says what a screen is about, in the accessible mode only: when the screen
 * comes in front with a text it has not said yet (the step's title on
 * arrival, the total as it changes, the same words in another language), and
 * the moment the mode is switched on, after saying what the mode does. A
 * screen shown again as it was (a product detail closed over it) says nothing,
 * so what was just said there is not cut off.
 */
export function useSpokenOnShow(text: string | null): void {
  const accessible = useAccessibleMode();
  const focused = useIsFocused();
  const { t } = useTranslation();
  const said = useRef<{ accessible: boolean; text: string | null }>({ accessible, text: null });
  useEffect(() => {
    const before = said.current;
    // A mode switched on while another screen was in front (this one drawn
    // ahead, or under a detail) was announced there.
    if (!focused) {
      said.current = { accessible, text: before.text };
      return;
    }
    said.current = { accessible, text: accessible ? text : null };
    if (!accessible || !text || (before.accessible && before.text === text)) return;
    sayGuidance(before.accessible ? text : `${t('speech.modeOn')} ${text}`);
  }, [accessible, focused, text, t]);
}

/** Says a text at an event (an item added, a payment declined), in the accessible mode only. */
export function useSayGuidance(): (text: string) => void {
  const accessible = useAccessibleMode();
  return useCallback(
    (text: string) => {
      if (accessible) sayGuidance(text);
    },
    [accessible],
  );
}
