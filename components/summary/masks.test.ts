/*
 * Pins down the masks and the name recasing as plain string functions, with tables pairing typed
 * text and shown text. Two loops feed the masked result back in digit by digit, the way a
 * controlled text field does.
 */
import { maskCpf, maskPhone } from './masks';
import { recaseName } from './recaseName';

describe('maskCpf', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '123.4'],
    ['123456', '123.456'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['123456789012', '123.456.789-01'],
    ['123.456.789-01', '123.456.789-01'],
    ['12a3b', '123'],
  ])('%j → %j', (typed, shown) => {
    expect(maskCpf(typed)).toBe(shown);
  });

  it('gives back its own output unchanged, so typing through the mask is stable', () => {
    let shown = '';
    // The next digit lands on text that is already masked: '529' + '9' becomes '529.9', so the
    // mask must strip its own dots before it groups again.
    for (const digit of '52998224725') shown = maskCpf(shown + digit);
    expect(shown).toBe('529.982.247-25');
    expect(maskCpf(shown)).toBe(shown);
  });
});

describe('maskPhone', () => {
  it.each([
    ['', ''],
    ['1', '(1'],
    ['11', '(11'],
    ['119', '(11) 9'],
    ['119876', '(11) 9876'],
    ['1198765', '(11) 9876-5'],
    ['1134567890', '(11) 3456-7890'],
    ['11987654321', '(11) 98765-4321'],
    ['119876543210', '(11) 98765-4321'],
    ['(11) 98765-4321', '(11) 98765-4321'],
  ])('%j → %j', (typed, shown) => {
    expect(maskPhone(typed)).toBe(shown);
  });

  it('moves the hyphen when the eleventh digit arrives', () => {
    let shown = '';
    for (const digit of '11987654321') shown = maskPhone(shown + digit);
    expect(shown).toBe('(11) 98765-4321');
  });

  it('lets a digit be erased through the mask', () => {
    // With ten digits left the head shrinks from five to four, so the hyphen moves back one place:
    // 98765-432 becomes 9876-5432.
    expect(maskPhone('(11) 98765-432')).toBe('(11) 9876-5432');
  });
});

describe('recaseName', () => {
  it.each([
    ['', ''],
    ['m', 'M'],
    ['maria', 'Maria'],
    ['mARIA  dA sILVA', 'Maria  Da Silva'],
    ['JOÃO ', 'João '],
    ['  ana', '  Ana'],
    ['élio', 'Élio'],
  ])('%j → %j', (typed, shown) => {
    expect(recaseName(typed)).toBe(shown);
  });
});
