/*
 * Takes one reading of the kiosk's state when mounted and lists it as label and value lines. The
 * effect calls readDiagnostics with the sync state frozen at opening, stores the result, and rows
 * turns it into Portuguese text. Until then, or if the reading fails, the card keeps its waiting
 * text, and a failure is also logged.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsCard } from '@/components/config/SettingsCard';
import { ThemedText } from '@/components/kit/ThemedText';
import { normalize } from '@/components/theme/normalize';
import { useSyncState } from '@/context/AppContext';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { readDiagnostics, type Diagnostics } from '@/sync/diagnostics';

/**
 * Accepts a Date or an ISO string and shows it in the device's own time zone.
 */
const when = (at: Date | string) => new Date(at).toLocaleString('pt-BR', { dateStyle: 'short', timeStyle: 'short' });
const yesNo = (value: boolean) => (value ? 'sim' : 'não');

/**
 * One decimal with a Brazilian comma: 1572864 bytes is 1.5 in units of 1024 × 1024, shown as "1,5
 * MB".
 */
function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1).replace('.', ',')} MB`;
}

/**
 * Null and false are kept apart: a null reachability means that no server is configured, false
 * that it did not answer. For the product update an error wins over an earlier success. Labels
 * must stay distinct, as they are the React keys.
 */
function rows(reading: Diagnostics): [string, string][] {
  const { lastFullSync, productsUpdate } = reading;
  return [
    ['Versão do aplicativo', reading.appVersion],
    [
      'Última sincronização completa',
      lastFullSync ? `${when(lastFullSync.at)} · ${lastFullSync.groups} grupos, ${lastFullSync.products} produtos` : 'nenhuma',
    ],
    [
      'Última atualização de produtos',
      productsUpdate.error !== null
        ? `falhou: ${productsUpdate.error}`
        : productsUpdate.lastSuccess
          ? `${when(productsUpdate.lastSuccess)} · sem erro`
          : 'ainda não executada',
    ],
    ['Retaguarda acessível agora', reading.backofficeReachable === null ? 'servidor não configurado' : yesNo(reading.backofficeReachable)],
    ['SiTef configurado', yesNo(reading.sitefConfigured)],
    ['Imagens do catálogo', reading.picturesBytes === null ? 'não medido' : megabytes(reading.picturesBytes)],
    ['Registros de pagamento', reading.journalRecords === null ? 'não lido' : String(reading.journalRecords)],
  ];
}

/** One reading of the kiosk's state, taken as the settings screen opens, for the operator or a technician. */
export function DiagnosticsCard() {
  // Follows the live state, but only its first value is used below.
  const syncState = useSyncState();
  const [reading, setReading] = useState<Diagnostics | null>(null);
  // One reading per opening of the screen: the scheduler's later runs do not redraw it.
  const [stateAtOpening] = useState(syncState);

  // The frozen state never changes, so this runs once per mount.
  useEffect(() => {
    let shown = true;
    readDiagnostics(stateAtOpening)
      .then((read) => shown && setReading(read))
      .catch((error: unknown) => log.warn(`${LogTag.AppSync} Diagnóstico não lido:`, errorMessage(error)));
    // The reading may end after the screen has closed; the flag then stops the state update.
    return () => {
      shown = false;
    };
  }, [stateAtOpening]);

  return (
    <SettingsCard icon="server" title="Diagnóstico">
      {reading === null ? (
        <ThemedText>Lendo…</ThemedText>
      ) : (
        rows(reading).map(([label, value]) => (
          <View key={label} style={styles.line} testID="diagnostics-row">
            <ThemedText type="bold">{label}</ThemedText>
            <ThemedText style={styles.value}>{value}</ThemedText>
          </View>
        ))
      )}
    </SettingsCard>
  );
}

/**
 * The value may shrink, so a long error message wraps inside the card instead of running past its
 * edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: normalize(8), paddingVertical: normalize(1) },
  value: { flexShrink: 1, textAlign: 'right' },
});
