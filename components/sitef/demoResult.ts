// What the SiTef test screen shows of a result: the merchant copy apart, then
// the rest as indented JSON, with "TIPO_CAMPOS" opened up when it holds JSON.

export function demoResultJson(result: Record<string, unknown>): string {
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(result)) {
    if (name === 'VIA_ESTABELECIMENTO' || name === 'VIA_CLIENTE') continue;
    shown[name] = name === 'TIPO_CAMPOS' ? parsedOrText(value) : value;
  }
  return JSON.stringify(shown, null, 2);
}

function parsedOrText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

export const DEMO_TYPES = [
  { key: 'D', label: 'Débito' },
  { key: 'CA', label: 'Crédito à vista' },
  { key: 'CP', label: 'Crédito parcelado' },
  { key: 'I', label: 'PIX' },
  { key: 'C', label: 'Cancelamento' },
  { key: 'M', label: 'Menu administrativo' },
] as const;

export type DemoType = (typeof DEMO_TYPES)[number]['key'];

/** The typed value as reais; a text that holds no decimal number gives null and nothing is started. */
export function demoValue(text: string): number | null {
  const normalized = text.trim().replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(normalized)) return null;
  return Number(normalized);
}
