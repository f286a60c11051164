import { useFocusEffect, useIsFocused, useRootNavigationState, useRouter } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { AttractImage } from '@/components/attract/AttractImage';
import { HelloWave } from '@/components/attract/HelloWave';
import { INITIAL_IMAGE_KEY, useAttractPicture } from '@/components/attract/useAttractPicture';
import { useMenuOnSale } from '@/components/attract/useMenuOnSale';
import { AccessibleModeButton } from '@/components/kit/AccessibleModeButton';
import { LanguageChoice } from '@/components/language/LanguageChoice';
import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';
import { PendingOrdersNotice } from '@/components/payment/PendingOrdersNotice';
import { useSpokenOnShow } from '@/components/speech/useGuidance';
import { INACTIVITY_PERIOD_MS } from '@/components/inactivity/UserInactive';
import { useInactivityWatch } from '@/components/inactivity/useInactivityWatch';
import { useBackActionIgnored } from '@/components/shell/useBackActionIgnored';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { SETTINGS_KEYS } from '@/config/settings';
import { useConfig } from '@/config/useConfig';
import { useAccessibleMode } from '@/context/accessibleMode';
import { selectOrderHeld, useOrder, useOrderOperations } from '@/context/AppContext';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { loadLanguages } from '@/i18n/i18n';
import { DEFAULT_LANGUAGE } from '@/i18n/languages';

/** After the attract screen is drawn, the wait before the next screen is drawn behind it. */
const PREPARE_NEXT_AFTER_MS = 1000;

/** Where a touch on the attract screen leads, by the terminal's settings. */
const nextRoute = () => (secureStore.getItem(SETTINGS_KEYS.askDelivery) === 'S' ? '/delivery' : '/order');

/** The attract screen shown between customers; a touch anywhere starts an order. */
export function Home() {
  const router = useRouter();
  const { t } = useTranslation();
  const { configureApi } = useConfig();
  const orderHeld = useOrder(selectOrderHeld);
  const language = useOrder((order) => order.language);
  const accessibleMode = useAccessibleMode();
  const { resetOrder, resetCustomerChoices } = useOrderOperations();
  const picture = useAttractPicture();
  const menu = useMenuOnSale();
  const [failedDraw, setFailedDraw] = useState<number | null>(null);
  const [shownDraw, setShownDraw] = useState<number | null>(null);
  const navigationReady = useRootNavigationState()?.key != null;
  const configured = useRef(false);
  // One order per touch: a second tap while the next screen slides in is ignored.
  const starting = useRef(false);
  useBackActionIgnored();

  // An order held for a customer who paid never passes to the next one: it stays in the journal.
  const focused = useIsFocused();
  const releaseHeldOrder = useEffectEvent(() => {
    if (orderHeld) resetOrder();
  });
  useEffect(() => {
    if (focused) releaseHeldOrder();
  }, [focused]);

  // A language or the accessible mode chosen here by someone who then walked away goes back after the idle period.
  const idleWatch = useInactivityWatch({
    active: focused && (language !== DEFAULT_LANGUAGE || accessibleMode),
    timeForInactivity: INACTIVITY_PERIOD_MS,
    onAction: (returned) => {
      if (!returned) resetCustomerChoices();
    },
  });

  useEffect(() => {
    if (!navigationReady || configured.current) return undefined;
    // Run after this commit: a route pushed from the commit that made
    // navigation ready does not open.
    const check = setTimeout(() => {
      configured.current = true;
      if (!configureApi()) {
        showToast({ type: 'info', text1: t('attract.terminalNotConfigured') });
        router.push('/config');
      }
    }, 0);
    return () => clearTimeout(check);
  }, [navigationReady, configureApi, router, t]);

  useFocusEffect(
    useCallback(() => {
      starting.current = false;
    }, []),
  );

  // Read on every draw: the operator may have left the settings without a server.
  const unconfigured = !secureStore.getItem(SETTINGS_KEYS.host);
  const closed = unconfigured || menu.onSale === false;
  useSpokenOnShow(t(closed ? 'attract.menuUnavailable' : 'attract.touchToStart'));

  // The screen a touch opens is drawn ahead, hidden, once this one has settled
  // with its picture drawn (drawing ahead would slow the picture on a slow
  // terminal): the touch then only brings it to the front.
  const pictureSettled = picture === null ? !secureStore.getItem(INITIAL_IMAGE_KEY) : picture.drawId === shownDraw || picture.drawId === failedDraw;
  // The other languages' texts are loaded then too, so that a choice changes the screen at once.
  useEffect(() => {
    if (pictureSettled) void loadLanguages();
  }, [pictureSettled]);
  useEffect(() => {
    if (!focused || !navigationReady || closed || menu.onSale === null || !pictureSettled) return undefined;
    const later = setTimeout(() => router.prefetch(nextRoute()), PREPARE_NEXT_AFTER_MS);
    return () => clearTimeout(later);
  }, [focused, navigationReady, closed, menu.onSale, pictureSettled, router]);

  const start = async () => {
    // Without a server no order could be sent: no order starts.
    if (starting.current || unconfigured) return;
    starting.current = true;
    // With nothing on sale no order starts: the screen keeps saying why. The
    // answer is read again whenever the catalogue changes, so a menu known
    // to be on sale is not read once more while the customer waits.
    if (menu.onSale !== true && !(await menu.check())) {
      starting.current = false;
      return;
    }
    router.push(nextRoute());
  };

  return (
    <View style={styles.fill} {...idleWatch}>
      <Touchable style={styles.screen} onPress={start} testID="attract" accessibilityRole="button">
        <View style={styles.pictureArea}>
          {picture && picture.drawId !== failedDraw ? (
            <AttractImage
              key={picture.drawId}
              uri={picture.uri}
              onError={() => setFailedDraw(picture.drawId)}
              onLoad={() => setShownDraw(picture.drawId)}
              testID="attract-picture"
            />
          ) : null}
          {unconfigured && (
            <View style={styles.notice}>
              <ThemedText type="title+" style={styles.invitation}>
                {t('attract.notConfigured')}
              </ThemedText>
            </View>
          )}
        </View>
        <View style={styles.band}>
          {closed ? (
            <ThemedText type="title" style={styles.invitation} role="heading" aria-level={1}>
              {t('attract.menuUnavailable')}
            </ThemedText>
          ) : (
            <>
              <HelloWave />
              <ThemedText type="title" style={styles.invitation} role="heading" aria-level={1}>
                {t('attract.touchToStart')}
              </ThemedText>
            </>
          )}
        </View>
        <PendingOrdersNotice />
      </Touchable>
      {/* Beside the touch area, not inside it: a control within a control is no control for a screen reader. */}
      <LanguageChoice style={styles.languages} />
      <AccessibleModeButton style={styles.accessibleMode} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.primary },
  notice: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: normalize(20) },
  // Over the picture's lower edge, just above the invitation; a touch between them still starts an order.
  languages: { position: 'absolute', left: 0, right: 0, bottom: '16%', pointerEvents: 'box-none' },
  accessibleMode: { position: 'absolute', right: normalize(10), bottom: '16%' },
  pictureArea: { width: '100%', height: '85%', overflow: 'hidden', backgroundColor: colors.primary },
  band: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(8),
    backgroundColor: colors.primary,
  },
  invitation: { textAlign: 'center' },
});
