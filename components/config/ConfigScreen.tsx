/*
 * Lets the operator edit a local copy of the kiosk's settings and passes it to the synchronisation
 * when a footer button is pressed. Edits to the settings go through set and edits to the PIN
 * through choosePin, and both also bump a counter that the inactivity watch follows. Both footer
 * buttons run handleSync, which checks the settings, then the PIN, derives the PIN record and only
 * then calls synchronize with the writers of the progress store. The overlay reads that same store
 * while isSync is true. Cancelling or idling leaves the screen without going through handleSync,
 * so the local copy is simply dropped.
 */
import { Picker } from '@react-native-picker/picker';
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { InputRow } from '@/components/config/InputRow';
import { OperatorPinField, type OperatorPinChoice } from '@/components/config/OperatorPinField';
import { MAX_TEXT_LENGTH, portFromText, portText, terminalOptions } from '@/components/config/configFields';
import { DiagnosticsCard } from '@/components/config/DiagnosticsCard';
import { PendingOrdersCard } from '@/components/config/PendingOrdersCard';
import { SalesCard } from '@/components/config/SalesCard';
import { SettingsCard } from '@/components/config/SettingsCard';
import { SyncOverlay } from '@/components/config/SyncOverlay';
import { useInactivityWatch } from '@/components/inactivity/useInactivityWatch';
import { Checkbox } from '@/components/kit/Checkbox';
import { ThemedText } from '@/components/kit/ThemedText';
import { MaterialCommunityIcons } from '@/components/kit/icons';
import { useOperatorExit } from '@/components/operator/useOperatorExit';
import { createProgressStore } from '@/components/progress/progressStore';
import { colors } from '@/components/theme/colors';
import { normalize } from '@/components/theme/normalize';
import { hasOperatorPin, operatorPinRecord, storeOperatorPin, validateOperatorPin } from '@/config/operatorPin';
import { useConfig, type ConfigurationRecord } from '@/config/useConfig';
import { handleSitefMenuAdministrativo } from '@/sitef/handleSitefMenuAdministrativo';
import { SyncType, useSynchronization } from '@/sync/useSynchronization';

/**
 * The on/off settings drawn as tick boxes. Each must be a boolean in ConfigurationRecord, because
 * a press stores the negation of the current value.
 */
type Flag = 'askDelivery' | 'taxReceipt' | 'askTelephone' | 'askCpf' | 'askName' | 'suggestProducts' | 'payAtCounter';
type SitefField = 'sitefEmpresa' | 'sitefEndereco' | 'sitefCnpjAutomacao' | 'sitefCnpjCpf';

/**
 * Drawn in this order. The field is also the React key, so it may appear only once. A new flag has
 * to be added both to Flag and here, as the type alone puts no tick box on the screen.
 */
const OPTIONS: { label: string; field: Flag }[] = [
  { label: 'Escolher se leva ou come no local', field: 'askDelivery' },
  { label: 'Gerar cupom fiscal automaticamente', field: 'taxReceipt' },
  { label: 'Pedir número do WhatsApp', field: 'askTelephone' },
  { label: 'Solicitar CPF do cliente', field: 'askCpf' },
  { label: 'Solicitar nome do cliente', field: 'askName' },
  { label: 'Sugerir produtos no resumo', field: 'suggestProducts' },
  { label: 'Aceitar pagamento no caixa', field: 'payAtCounter' },
];

/**
 * Ports are listed apart from the text fields because their value is converted both ways: portText
 * gives the text to show and portFromText turns what was typed back into the stored form on each
 * keystroke.
 */
const PORT_FIELDS: { field: 'dataPort' | 'authPort'; placeholder: string }[] = [
  { field: 'dataPort', placeholder: 'Porta para dados' },
  { field: 'authPort', placeholder: 'Porta para autenticação' },
];

/**
 * Plain text settings, stored exactly as typed up to MAX_TEXT_LENGTH. The zeros in the first
 * placeholder are only a hint of the expected shape; no format is checked by the field itself.
 */
const SITEF_FIELDS: { field: SitefField; placeholder: string; icon: 'domain' | 'server' | 'card-account-details' }[] = [
  { field: 'sitefEmpresa', placeholder: 'Empresa Sitef (00000000)', icon: 'domain' },
  { field: 'sitefEndereco', placeholder: 'Servidor Sitef', icon: 'server' },
  { field: 'sitefCnpjAutomacao', placeholder: 'CNPJ Automação', icon: 'domain' },
  { field: 'sitefCnpjCpf', placeholder: 'CNPJ/CPF', icon: 'card-account-details' },
];

/** A terminal left on its settings goes back to selling after this long without a touch or a key. */
export const SETTINGS_IDLE_MS = 5 * 60 * 1000;

/** The operator's settings: server, login, terminal, ordering options and SiTef. */
export function ConfigScreen() {
  // Only the reader is taken from the configuration hook. This component writes no setting itself;
  // the values leave it through synchronize.
  const { retrieveConfiguration } = useConfig();
  const { validateConfiguration, synchronize } = useSynchronization();
  // Two ways out: back is the Cancel button, toAttract is used when the idle time runs out.
  const { back, toAttract } = useOperatorExit();
  // The screen edits its own copy, read once; user, password and PIN always start empty.
  const [settings, setSettings] = useState<ConfigurationRecord>(() => retrieveConfiguration());
  // Kept out of settings on purpose: settings is spread whole into synchronize, and the typed PIN
  // must not travel with it. Only the record derived from it is stored.
  const [pinChoice, setPinChoice] = useState<OperatorPinChoice>({ pin: '', remove: false });
  // The function itself is passed, so React calls it once, on the first render. The PIN field
  // therefore keeps describing the state at opening, whatever is stored later.
  const [pinSet] = useState(hasOperatorPin);
  // Shared with synchronize, which receives the setter. While true it shows the overlay and
  // suspends the inactivity watch.
  const [isSync, setIsSync] = useState(false);
  // True while the SiTef administrative menu runs; it has no effect on the drawing and only
  // suspends the inactivity watch.
  const [adminMenuOpen, setAdminMenuOpen] = useState(false);
  // A number that only has to change: 0, 1, 2 and so on, one step per edit. It is the watch's
  // activityKey, so that typing counts as activity as well as touching.
  const [edits, countEdit] = useReducer((count: number) => count + 1, 0);
  // Drawn by the overlay alone: a report does not redraw the whole screen.
  const [progress] = useState(createProgressStore);

  // Changes one setting. The type parameter ties the value to the field, so a text cannot be
  // stored under a flag. The update starts from the current state rather than the rendered one, so
  // two edits made before a redraw are both kept.
  const set = <K extends keyof ConfigurationRecord>(field: K, value: ConfigurationRecord[K]) => {
    countEdit();
    setSettings((current) => ({ ...current, [field]: value }));
  };
  // The counterpart of set for the PIN. It has to count the edit too, or an operator busy with the
  // PIN field alone would look idle.
  const choosePin = (choice: OperatorPinChoice) => {
    countEdit();
    setPinChoice(choice);
  };

  // Saves, or saves and synchronises, depending on type; both take the same path up to
  // synchronize. The checks come first and return early, so a refused form neither shows the
  // overlay nor derives a PIN.
  const handleSync = async (type: SyncType) => {
    // These are the values at the moment of the press, held by this render's closure. Edits made
    // afterwards do not change the run in progress.
    const { host, dataPort, authPort, username, password } = settings;
    // Called before anything else because user and password start empty at each opening, so they
    // have to be typed again for every save.
    if (!validateConfiguration(host, dataPort, authPort, username, password)) return;
    // An empty PIN is not validated, since it means that the stored one stays as it is.
    if (pinChoice.pin && !validateOperatorPin(pinChoice.pin)) return;
    // Like the settings, a new PIN (or its removal) is stored only once the server accepts the login.
    // Deriving it takes a moment on a terminal: the waiting overlay shows meanwhile.
    if (pinChoice.pin && !pinChoice.remove) setIsSync(true);
    // Three outcomes. Removal gives an empty record, typed digits give a derived one, and an
    // untouched field gives null. With pin '2468' and remove false the record is derived; with pin
    // '' and remove false it is null, and below no callback is passed, so the stored PIN survives.
    // The test must be against null, because the empty record is falsy but still has to be stored.
    const pinRecord = pinChoice.remove ? '' : pinChoice.pin ? await operatorPinRecord(pinChoice.pin) : null;
    // The progress setters write to the store made once for this screen, the same one the overlay
    // receives, so reports reach the overlay without passing through this component's state.
    await synchronize({
      type,
      ...settings,
      setItensSync: progress.setItems,
      setIsSync,
      addItemSync: progress.addItem,
      updateSyncProgress: progress.updateItem,
      onSettingsStored: pinRecord === null ? undefined : () => storeOperatorPin(pinRecord),
    });
  };

  // Marks the menu as open for exactly as long as the call lasts, so the idle timeout cannot take
  // the operator back to selling in the middle of it.
  const runAdminMenu = async () => {
    setAdminMenuOpen(true);
    try {
      // Uses the terminal now picked on the screen, even if it has not been saved yet.
      await handleSitefMenuAdministrativo(settings.terminal);
    } finally {
      // In a finally block so that a failed menu also ends the suspension. Otherwise the watch
      // would stay off and the settings would remain open unattended.
      setAdminMenuOpen(false);
    }
  };

  // Back to selling, dropping whatever was typed and not saved.
  const returnToAttract = (returned: boolean) => {
    // Leaves only when the watch passes false; a true value means that the operator stays on the
    // settings.
    if (!returned) toAttract();
  };

  // Suspended during a synchronisation and during the administrative menu, when the operator may
  // have nothing to touch for longer than the limit. The handlers it returns are spread on the
  // root view below, so they cover the whole screen.
  const idleWatch = useInactivityWatch({
    active: !isSync && !adminMenuOpen,
    timeForInactivity: SETTINGS_IDLE_MS,
    activityKey: edits,
    onAction: returnToAttract,
  });

  // The overlay is the last child of the root, after the scrolling content and the footer, and
  // exists only while isSync is true. The header and footer sit outside the ScrollView, so Cancel
  // and both save buttons stay in reach at any scroll position.
  return (
    <View style={styles.screen} testID="config-screen" {...idleWatch}>
      <View style={styles.header}>
        <View>
          <ThemedText type="title">Configurações</ThemedText>
          <ThemedText>Gerencie o sistema do totem</ThemedText>
        </View>
        <Pressable style={styles.headerButton} onPress={back} accessibilityRole="button">
          <MaterialCommunityIcons name="arrow-left" size={normalize(12)} color={colors.secondary} />
          <ThemedText type="bold">Cancelar</ThemedText>
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <SettingsCard icon="cellphone" title="Terminal">
          <InputRow icon="cellphone" last>
            <Picker
              testID="terminal-picker"
              accessibilityLabel="Número do terminal"
              selectedValue={settings.terminal}
              onValueChange={(value) => set('terminal', Number(value))}
              style={styles.picker}
            >
              {terminalOptions(settings.terminal).map((option) => (
                <Picker.Item key={option.value} label={option.label} value={option.value} />
              ))}
            </Picker>
          </InputRow>
        </SettingsCard>

        <SettingsCard icon="sync" title="Configurações da sincronização">
          <InputRow icon="server">
            <Field
              placeholder="Endereço do servidor"
              value={settings.host}
              autoCapitalize="none"
              onChangeText={(text) => set('host', text.toLowerCase())}
            />
          </InputRow>
          {PORT_FIELDS.map(({ field, placeholder }) => (
            <InputRow key={field} icon="lan">
              <Field
                placeholder={placeholder}
                keyboardType="numeric"
                value={portText(settings[field])}
                onChangeText={(text) => set(field, portFromText(text))}
              />
            </InputRow>
          ))}
          <InputRow icon="account">
            <Field
              placeholder="Usuário"
              autoCapitalize="none"
              maxLength={MAX_TEXT_LENGTH}
              value={settings.username}
              onChangeText={(text) => set('username', text)}
            />
          </InputRow>
          <InputRow icon="lock" last>
            <Field
              placeholder="Senha"
              secureTextEntry
              autoCapitalize="none"
              maxLength={MAX_TEXT_LENGTH}
              value={settings.password}
              onChangeText={(text) => set('password', text)}
            />
          </InputRow>
        </SettingsCard>

        <SettingsCard icon="cog" title="Opções gerais">
          {OPTIONS.map(({ label, field }) => (
            <Checkbox key={field} label={label} checked={settings[field]} onChange={() => set(field, !settings[field])} />
          ))}
          <OperatorPinField choice={pinChoice} onChange={choosePin} pinSet={pinSet} />
        </SettingsCard>

        <SettingsCard icon="credit-card" title="Configurações Sitef">
          {SITEF_FIELDS.map(({ field, placeholder, icon }) => (
            <InputRow key={field} icon={icon}>
              <Field
                placeholder={placeholder}
                maxLength={MAX_TEXT_LENGTH}
                value={settings[field]}
                onChangeText={(text) => set(field, text)}
              />
            </InputRow>
          ))}
          <Pressable
            style={styles.adminButton}
            accessibilityRole="button"
            onPress={() => void runAdminMenu()}
          >
            <MaterialCommunityIcons name="cog" size={normalize(11)} color={colors.secondary} />
            <ThemedText type="bold">Menu Administrativo</ThemedText>
          </Pressable>
        </SettingsCard>

        <PendingOrdersCard />
        <SalesCard />
        <DiagnosticsCard />
      </ScrollView>

      <View style={styles.footer}>
        <FooterButton icon="content-save" label="Gravar e fechar" onPress={() => void handleSync(SyncType.SAVE)} />
        <FooterButton icon="sync" label="Gravar e sincronizar" onPress={() => void handleSync(SyncType.SYNC)} />
      </View>

      {isSync && <SyncOverlay progress={progress} />}
    </View>
  );
}

/**
 * A text input with the screen's look. The caller's props are spread last, so a caller may replace
 * the style or the placeholder colour.
 */
function Field(props: React.ComponentProps<typeof TextInput>) {
  return <TextInput placeholderTextColor={colors.gray1} style={styles.input} {...props} />;
}

/**
 * One of the two save buttons. Its flex style makes both share the footer's width equally, however
 * long their labels are.
 */
function FooterButton({ icon, label, onPress }: { icon: 'content-save' | 'sync'; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.footerButton} onPress={onPress} accessibilityRole="button">
      <MaterialCommunityIcons name={icon} size={normalize(12)} color={colors.primary} />
      <ThemedText type="bold" colorStyle="primary">{label}</ThemedText>
    </Pressable>
  );
}

/**
 * Sizes pass through normalize, so new ones should too in order to scale with the rest. The header
 * button's colour ends in an alpha of 80 hexadecimal, 128 of 255, so about half of the header's
 * colour shows through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  header: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: normalize(10),
  },
  headerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(4),
    padding: normalize(6),
    borderRadius: normalize(6),
    backgroundColor: '#ffffff80',
  },
  content: { padding: normalize(8), gap: normalize(8) },
  input: { fontSize: normalize(9), paddingVertical: normalize(4), color: colors.secondary },
  picker: { fontSize: normalize(9), padding: normalize(4) },
  adminButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(4),
    marginTop: normalize(6),
    padding: normalize(6),
    borderRadius: normalize(6),
    backgroundColor: colors.primary,
  },
  footer: { backgroundColor: colors.primary, flexDirection: 'row', gap: normalize(8), padding: normalize(8) },
  footerButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(4),
    padding: normalize(8),
    borderRadius: normalize(6),
    backgroundColor: colors.secondary,
  },
});
