/*
 * Checks the two pure helpers behind the bench: how a result becomes the JSON shown, and which
 * typed texts count as an amount.
 */
import { demoResultJson, demoValue } from './demoResult';

describe('SiTef test screen result', () => {
  it('leaves both receipt copies out and opens TIPO_CAMPOS when it holds JSON', () => {
    const text = demoResultJson({
      CODRESP: '0',
      VIA_ESTABELECIMENTO: 'via loja',
      VIA_CLIENTE: 'via cliente',
      TIPO_CAMPOS: '{"121":"ok"}',
      mensagemRetorno: 'Transação aprovada',
    });
    expect(JSON.parse(text)).toEqual({ CODRESP: '0', TIPO_CAMPOS: { 121: 'ok' }, mensagemRetorno: 'Transação aprovada' });
    // Parsing ignores layout, so the two-space indentation is checked on the raw text.
    expect(text).toContain('\n  "CODRESP"');
  });

  it('keeps a TIPO_CAMPOS that is not JSON as its text', () => {
    expect(JSON.parse(demoResultJson({ TIPO_CAMPOS: 'abc' }))).toEqual({ TIPO_CAMPOS: 'abc' });
  });

  // A comma is read as the decimal point, so "12,5" gives 12.5. "1e3" and "-5" are refused
  // although Number would accept both.
  it.each([
    ['1000', 1000],
    ['12,5', 12.5],
    ['0.10', 0.1],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['-5', null],
  ])('reads the value %p as %p', (text, value) => {
    expect(demoValue(text)).toBe(value);
  });
});
