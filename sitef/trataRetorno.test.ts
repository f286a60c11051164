/*
 * Checks the message given for a SiTef code when no language is passed, which is why the expected
 * texts are in Portuguese. A code in the table gives its own message; any other is judged by its
 * sign and quoted in the text exactly as received.
 */
import { trataRetorno } from './trataRetorno';

describe('trataRetorno', () => {
  // The table is consulted before the sign: "13" is positive, yet it must not read as a denial.
  // The leading tabs belong to the messages, since toBe compares the exact text.
  it.each([
    ['0', 'Sucesso na execução da função.'],
    ['-2', 'Operação cancelada pelo operador.'],
    ['-5', 'Sem comunicação com o SiTef.'],
    ['-6', 'Operação cancelada pelo usuário (no pinpad).'],
    ['13', 'Caminho DLL inválido (o caminho completo das bibliotecas está muito grande).'],
    ['-100', 'Erro interno do módulo.'],
    [
      '-13',
      '\tDocumento fiscal não encontrado nos registros da CliSiTef. Retornado em funções de consulta tais como ObtemQuantidadeTransaçõesPendentes.',
    ],
    [
      '-30',
      '\tErro de acesso ao arquivo. Certifique-se que o usuário que roda a aplicação tem direitos de leitura/escrita.',
    ],
  ])('gives the table message for "%s"', (code, message) => {
    expect(trataRetorno(code)).toBe(message);
  });

  // "05" is no table key but counts as 5, so it is a denial. "-0" is neither above nor below zero,
  // and "0x10", which Number would read as 16, is stopped by the decimal pattern.
  it.each([
    ['5', 'Negada pelo autorizador. (5)'],
    ['255', 'Negada pelo autorizador. (255)'],
    ['05', 'Negada pelo autorizador. (05)'],
    ['-7', 'Erros detectados internamente pela rotina. (-7)'],
    ['-007', 'Erros detectados internamente pela rotina. (-007)'],
    ['00', 'Erro não identificado. (00)'],
    ['-0', 'Erro não identificado. (-0)'],
    ['', 'Erro não identificado. ()'],
    ['abc', 'Erro não identificado. (abc)'],
    ['5abc', 'Erro não identificado. (5abc)'],
    ['0x10', 'Erro não identificado. (0x10)'],
    // A code is looked up as received, never through the table object's own members.
    ['constructor', 'Erro não identificado. (constructor)'],
  ])('falls back by sign for "%s"', (code, message) => {
    expect(trataRetorno(code)).toBe(message);
  });
});
