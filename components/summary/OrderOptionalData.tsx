import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { useOrder, useOrderOperations } from '@/context/AppContext';
import { isValidCpf, isValidWhatsApp, maskCpf, maskPhone, recaseName, type CheckedField } from '@/context/customerData';
import { ButtonOthersProducts } from '@/components/kit/ButtonOthersProducts';
import { normalize } from '@/components/theme/normalize';
import { useConfig } from '@/config/useConfig';
import type { TextKey } from '@/i18n/texts';

import { FancyInput } from './FancyInput';
import { OptionalCard } from './OptionalCard';

const userIcon = require('@/assets/images/user.png');
const whatsappIcon = require('@/assets/images/whatsapp.png');

/** How each checked field is judged; `whole` is the masked length once every digit is in. */
const CHECKS: Record<CheckedField, { whole: number; valid: (text: string) => boolean; message: TextKey }> = {
  cpf: { whole: '000.000.000-00'.length, valid: isValidCpf, message: 'optionalData.invalidCpf' },
  telephone: { whole: '(00) 00000-0000'.length, valid: isValidWhatsApp, message: 'optionalData.invalidTelephone' },
};

/**
 * The OptionalData step's panel: name, CPF and WhatsApp number, each only when
 * the settings ask for it. Starts empty every time it shows, and keeps the
 * customer data in the order as the texts stand; a CPF or a number that
 * cannot be right is pointed out under its field (the order checks them again
 * before payment).
 */
export function OrderOptionalData() {
  const refusedCustomerFields = useOrder((order) => order.refusedCustomerFields);
  const { setCustomer } = useOrderOperations();
  const { t } = useTranslation();
  const { askName, askCpf, askTelephone } = useConfig().retrieveConfiguration();
  const [name, setName] = useState('');
  const [cpf, setCpf] = useState('');
  const [telephone, setTelephone] = useState('');
  const [left, setLeft] = useState<CheckedField[]>([]);
  const leave = (field: CheckedField) => setLeft((fields) => (fields.includes(field) ? fields : [...fields, field]));
  // A wrong text is pointed out once it is whole, once the customer has moved on from it, or once it stopped the payment.
  const errorFor = (field: CheckedField, text: string) => {
    const { whole, valid, message } = CHECKS[field];
    const judged = text.length >= whole || left.includes(field) || refusedCustomerFields.includes(field);
    return text !== '' && judged && !valid(text) ? t(message) : undefined;
  };

  useEffect(() => {
    setCustomer({ cpf, name, telephone });
  }, [cpf, name, telephone, setCustomer]);

  const nameIsAlone = askName && !askCpf && !askTelephone;

  return (
    <View style={styles.panel} testID="order-optional-data">
      <View style={styles.strip}>
        <ButtonOthersProducts />
      </View>
      <KeyboardAvoidingView
        style={styles.area}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={80}
      >
        <ScrollView
          contentContainerStyle={styles.cards}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {askName && (
            <OptionalCard icon={userIcon} title={t('optionalData.nameTitle')} subtitle={t('optionalData.nameSubtitle')}>
              <FancyInput
                value={name}
                onChangeText={(text) => setName(recaseName(text))}
                placeholder={t('optionalData.namePlaceholder')}
                autoCapitalize="words"
                autoFocus={nameIsAlone}
                testID="optional-name"
              />
            </OptionalCard>
          )}
          {askCpf && (
            <OptionalCard icon={userIcon} title={t('optionalData.cpfTitle')} subtitle={t('optionalData.cpfSubtitle')}>
              <FancyInput
                value={cpf}
                onChangeText={setCpf}
                placeholder="000.000.000-00"
                keyboardType="numeric"
                mask={maskCpf}
                error={errorFor('cpf', cpf)}
                onBlur={() => leave('cpf')}
                testID="optional-cpf"
              />
            </OptionalCard>
          )}
          {askTelephone && (
            <OptionalCard icon={whatsappIcon} title={t('optionalData.telephoneTitle')} subtitle={t('optionalData.telephoneSubtitle')}>
              <FancyInput
                value={telephone}
                onChangeText={setTelephone}
                placeholder="(00) 00000-0000"
                keyboardType="numeric"
                mask={maskPhone}
                error={errorFor('telephone', telephone)}
                onBlur={() => leave('telephone')}
                testID="optional-telephone"
              />
            </OptionalCard>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  strip: { width: '25%' },
  area: { flex: 1 },
  cards: { padding: normalize(12) },
});
