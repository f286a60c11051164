import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize, screenWidth } from '@/components/theme/normalize';
import { PIN_MAX_LENGTH } from '@/config/operatorPin';
import { pinLockRemainingMs, tryOperatorPin } from '@/config/operatorPinAttempts';

const PIN_MIN_LENGTH = 4;
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['apagar', '0', 'ok'],
] as const;
type Key = (typeof KEY_ROWS)[number][number];
const KEY_LABELS: Partial<Record<Key, string>> = { apagar: 'Apagar', ok: 'OK' };

/** Whole seconds left of the keypad's lock, counting down; and a way to read a new lock. */
function useLockSeconds(): [number, () => void] {
  const [remainingMs, setRemainingMs] = useState(pinLockRemainingMs);
  useEffect(() => {
    if (remainingMs <= 0) return undefined;
    const tick = setTimeout(() => setRemainingMs(pinLockRemainingMs()), remainingMs % 1000 || 1000);
    return () => clearTimeout(tick);
  }, [remainingMs]);
  return [Math.ceil(remainingMs / 1000), () => setRemainingMs(pinLockRemainingMs())];
}

interface Props {
  /** The right PIN was typed. */
  onRight: () => void;
  onCancel: () => void;
  /** Every key pressed, for a watch of the operator's activity (the keypad is a modal: touches in it reach no view below). */
  onActivity?: () => void;
}

/**
 * The operator's keypad in front of the operator's screens. Digits show as
 * dots only; a wrong PIN says so and clears, and after five in a row the keys
 * refuse until the lock runs out.
 */
export function OperatorPinKeypad({ onRight, onCancel, onActivity }: Props) {
  const [digits, setDigits] = useState('');
  const [wrong, setWrong] = useState(false);
  const [checking, setChecking] = useState(false);
  const [lockSeconds, readLock] = useLockSeconds();
  const locked = lockSeconds > 0;

  const submit = async () => {
    setChecking(true);
    const answer = await tryOperatorPin(digits);
    setChecking(false);
    setDigits('');
    setWrong(answer === 'wrong');
    readLock();
    if (answer === 'right') onRight();
  };

  const press = (key: Key) => {
    onActivity?.();
    if (locked || checking) return;
    if (key === 'ok') {
      if (digits.length >= PIN_MIN_LENGTH) void submit();
      return;
    }
    setWrong(false);
    if (key === 'apagar') setDigits((typed) => typed.slice(0, -1));
    else setDigits((typed) => (typed.length < PIN_MAX_LENGTH ? typed + key : typed));
  };

  // Checking takes a moment (a slow derivation, on purpose): the keypad says so and takes no key meanwhile.
  const message = locked ? `Aguarde ${lockSeconds} s` : checking ? 'Verificando…' : wrong ? 'PIN incorreto' : '';

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} aria-label="Digite o PIN do operador">
      <View style={styles.veil}>
        <View style={styles.card} testID="pin-keypad">
          <ThemedText type="subtitle" style={styles.centred}>
            Digite o PIN do operador
          </ThemedText>
          <ThemedText
            type="title"
            style={styles.dots}
            testID="pin-dots"
            role="img"
            accessibilityLabel={`${digits.length} dígitos digitados`}>
            {'●'.repeat(digits.length) || ' '}
          </ThemedText>
          <ThemedText type="bold" colorStyle="danger" style={styles.centred} testID="pin-message" accessibilityLiveRegion="polite">
            {message || ' '}
          </ThemedText>
          {KEY_ROWS.map((row) => (
            <View key={row.join()} style={styles.row}>
              {row.map((key) => (
                <Pressable
                  key={key}
                  testID={`pin-key-${key}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: locked }}
                  onPress={() => press(key)}
                  style={({ pressed }) => [styles.key, key === 'ok' && styles.okKey, locked && styles.refused, pressed && styles.pressed]}>
                  <ThemedText type={KEY_LABELS[key] ? 'bold' : 'subtitle'}>{KEY_LABELS[key] ?? key}</ThemedText>
                </Pressable>
              ))}
            </View>
          ))}
          <Pressable testID="pin-cancel" accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
            <ThemedText type="bold">Cancelar</ThemedText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.65)', alignItems: 'center', justifyContent: 'center' },
  // Of the kiosk's screen, not of the window: a landscape window's dialog stays inside the kiosk's frame.
  card: { width: screenWidth * 0.7, backgroundColor: 'white', borderRadius: normalize(10), padding: normalize(12), gap: normalize(6) },
  centred: { textAlign: 'center' },
  dots: { textAlign: 'center', letterSpacing: normalize(4) },
  row: { flexDirection: 'row', gap: normalize(6) },
  key: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: normalize(10),
    borderRadius: normalize(6),
    backgroundColor: colors.bg,
  },
  okKey: { backgroundColor: colors.primary },
  refused: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  cancel: { alignItems: 'center', padding: normalize(8), marginTop: normalize(4) },
});
