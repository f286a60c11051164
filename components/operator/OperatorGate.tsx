import { Suspense, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInactivityWatch } from '@/components/inactivity/useInactivityWatch';
import { INACTIVITY_PERIOD_MS } from '@/components/inactivity/UserInactive';
import { OperatorPinKeypad } from '@/components/operator/OperatorPinKeypad';
import { useOperatorExit } from '@/components/operator/useOperatorExit';
import { colors } from '@/components/theme/colors';
import { hasOperatorPin } from '@/config/operatorPin';
import { takeOperatorVisit, type OperatorScreen } from '@/config/operatorVisit';

interface Props {
  screen: OperatorScreen;
  children: ReactNode;
}

/**
 * In front of an operator screen, whichever way it was opened: with a PIN set,
 * the screen shows only for the visit the keypad granted; any other way in
 * meets the keypad here. "Cancelar" goes back where it came from (the attract
 * screen when nothing is under it); a keypad left alone goes back to selling.
 * On a terminal without a PIN every way in is open, as before.
 */
export function OperatorGate({ screen, children }: Props) {
  const { back, toAttract } = useOperatorExit();
  // Decided once, as the screen opens; the grant is used up by this visit.
  const [admitted, setAdmitted] = useState(() => !hasOperatorPin() || takeOperatorVisit(screen));
  const [keysPressed, countKey] = useReducer((count: number) => count + 1, 0);

  const idleWatch = useInactivityWatch({
    active: !admitted,
    timeForInactivity: INACTIVITY_PERIOD_MS,
    activityKey: keysPressed,
    onAction: (returned) => {
      if (!returned) toAttract();
    },
  });

  // The screen's own code may still be arriving: its wait stays in here, so
  // that the grant, used up as the gate opened, is not asked for again.
  if (admitted) return <Suspense fallback={<View style={styles.screen} />}>{children}</Suspense>;
  return (
    <View style={styles.screen} testID="operator-gate" {...idleWatch}>
      <OperatorPinKeypad onRight={() => setAdmitted(true)} onCancel={back} onActivity={countKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
});
