/*
 * Subscribes to the simulator's pending call and, while there is one, covers the app with a modal
 * showing its modality, amount and coupon. The modality decides which buttons are offered, and
 * each button hands its fixed answer to answerPendingCall. That settles the caller's promise and
 * empties the store, so the modal closes without any state of its own.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';

import { ADMIN_MENU_MODALITY, amountLabel, modalityName } from './simulatedResult.web';
import {
  answerPendingCall,
  currentPendingCall,
  subscribePendingCall,
  type SimulatorAnswer,
} from './sitefSimulator.web';

/**
 * The id serves as React key and as the end of the button's testID, so it must be unique within a
 * list, and renaming one breaks the tests that press it.
 */
interface HandAnswer {
  id: string;
  label: string;
  answer: SimulatorAnswer;
}

/**
 * Endings offered for payments and the administrative menu alike. The constant has to stand above
 * the two lists, which spread it while the module loads.
 */
const ENDINGS: HandAnswer[] = [
  { id: 'operator-cancel', label: 'Cancelar (operador)', answer: { CODRESP: '-2' } },
  { id: 'no-communication', label: 'Sem comunicação', answer: { CODRESP: '-5' } },
  { id: 'no-result', label: 'Encerrar sem dados', answer: { noResult: true } },
];

/**
 * An answer holds little more than the code; for "0" the receipts and other fields are generated
 * from the extras of the call.
 */
const PAYMENT_ANSWERS: HandAnswer[] = [
  { id: 'approve', label: 'Aprovar', answer: { CODRESP: '0' } },
  { id: 'decline', label: 'Recusar', answer: { CODRESP: '5' } },
  { id: 'pinpad-cancel', label: 'Cancelar no pinpad', answer: { CODRESP: '-6' } },
  ...ENDINGS,
];

/**
 * The same code "0" as a payment approval, but under the administrative modality it yields a
 * reprint with a merchant copy only.
 */
const ADMIN_ANSWERS: HandAnswer[] = [
  { id: 'reprint', label: 'Reimprimir comprovante', answer: { CODRESP: '0' } },
  ...ENDINGS,
];

/**
 * The web build's stand-in for SiTef's screen, over everything while a SiTef
 * call waits for a hand. Loading it puts the simulator behind the web
 * launcher; the device build has SitefSimulatorHost.tsx instead.
 */
export function SitefSimulatorHost() {
  // The snapshot function must return the same object until the call changes, or React would keep
  // rendering again. It is passed a second time as the snapshot for server rendering.
  const call = useSyncExternalStore(subscribePendingCall, currentPendingCall, currentPendingCall);
  if (!call) return null;

  const { modalidade, valor, numeroCupom } = call.extras;
  // "1000" becomes "R$ 10,00"; a missing or non-numeric amount gives null and hides the line
  // below.
  const amount = amountLabel(valor);
  // Modality "110" gets the reprint list; any other, even one missing or unknown, gets the payment
  // buttons.
  const answers = modalidade === ADMIN_MENU_MODALITY ? ADMIN_ANSWERS : PAYMENT_ANSWERS;

  // A request to close the modal counts as the operator cancelling, code "-2". Merely hiding it
  // would leave the caller waiting on a call that nobody could answer any more.
  return (
    <Modal visible animationType="none" onRequestClose={() => answerPendingCall({ CODRESP: '-2' })}>
      <View style={styles.screen} testID="sitef-simulator">
        <View style={styles.panel}>
          <ThemedText type="title">SiTef (simulador)</ThemedText>
          <ThemedText type="subtitle" testID="sitef-simulator-modality">
            {modalityName(modalidade)}
          </ThemedText>
          {amount ? (
            <ThemedText type="title+" colorStyle="primary" testID="sitef-simulator-amount">
              {amount}
            </ThemedText>
          ) : null}
          {numeroCupom ? <ThemedText type="small">{`Cupom ${numeroCupom}`}</ThemedText> : null}
          <View style={styles.answers}>
            {answers.map(({ id, label, answer }) => (
              <Pressable
                key={id}
                testID={`sitef-simulator-${id}`}
                accessibilityRole="button"
                style={({ pressed }) => [styles.answer, pressed && styles.pressed]}
                onPress={() => answerPendingCall(answer)}>
                <ThemedText type="bold" colorStyle="white">
                  {label}
                </ThemedText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondary, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '85%',
    backgroundColor: colors.bg,
    borderRadius: normalize(8),
    padding: normalize(14),
    alignItems: 'center',
    gap: normalize(6),
  },
  answers: { alignSelf: 'stretch', gap: normalize(5), marginTop: normalize(8) },
  answer: {
    backgroundColor: colors.secondary,
    borderRadius: normalize(5),
    paddingVertical: normalize(8),
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
});
