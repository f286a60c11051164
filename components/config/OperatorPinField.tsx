import { StyleSheet, TextInput, View } from 'react-native';

import { InputRow } from '@/components/config/InputRow';
import { Checkbox } from '@/components/kit/Checkbox';
import { ThemedText } from '@/components/kit/ThemedText';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { PIN_MAX_LENGTH } from '@/config/operatorPin';

export interface OperatorPinChoice {
  /** Digits typed; empty keeps the stored PIN. */
  pin: string;
  /** Remove the stored PIN on saving. */
  remove: boolean;
}

interface Props {
  choice: OperatorPinChoice;
  onChange: (choice: OperatorPinChoice) => void;
  /** Whether a PIN was stored when the screen opened. */
  pinSet: boolean;
}

/**
 * "PIN do operador": digits only, hidden, always starting empty. With a PIN
 * stored, an empty field keeps it and a tick box removes it.
 */
export function OperatorPinField({ choice, onChange, pinSet }: Props) {
  const hint = choice.remove ? 'O PIN será removido ao gravar.' : 'PIN definido: deixe em branco para mantê-lo.';
  return (
    <View>
      <InputRow icon="dialpad" last={!pinSet}>
        <TextInput
          placeholder="PIN do operador"
          placeholderTextColor={colors.gray1}
          style={styles.input}
          secureTextEntry
          keyboardType="number-pad"
          maxLength={PIN_MAX_LENGTH}
          editable={!choice.remove}
          value={choice.pin}
          onChangeText={(text) => onChange({ ...choice, pin: text.replace(/[^0-9]/g, '') })}
        />
        {pinSet && <ThemedText type="small" colorStyle="gray">{hint}</ThemedText>}
      </InputRow>
      {pinSet && (
        <Checkbox
          label="Remover o PIN do operador"
          checked={choice.remove}
          onChange={() => onChange({ pin: '', remove: !choice.remove })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: normalize(9), paddingVertical: normalize(4), color: colors.secondary },
});
