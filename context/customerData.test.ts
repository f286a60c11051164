/*
 * Checks the customer-data rules as pure functions of text: which CPF and WhatsApp numbers are
 * accepted, which filled fields are reported, and how the masks and the name shaping rewrite typed
 * text. The validators strip the mask themselves, so masked and bare input must give the same
 * answer. The masks are also fed their own output, as happens when a field is shaped again after
 * each key.
 */
import { invalidCustomerFields, isValidCpf, isValidWhatsApp, maskCpf, maskPhone, recaseName } from './customerData';

describe('isValidCpf', () => {
  it.each<[string, string, boolean]>([
    ['valid, masked', '529.982.247-25', true],
    ['valid, bare digits', '52998224725', true],
    ['valid, first check digit 0', '111.444.777-35', true],
    ['valid, second check digit 0', '390.533.447-05', true],
    ['wrong first check digit', '529.982.247-35', false],
    ['wrong second check digit', '529.982.247-24', false],
    ['digits swapped', '259.982.247-25', false],
    ['one digit eleven times', '111.111.111-11', false],
    ['zeros', '000.000.000-00', false],
    ['short', '529.982.247-2', false],
    ['half typed', '529.98', false],
    ['too long', '529982247250', false],
    ['empty', '', false],
  ])('%s: %j → %s', (_, cpf, valid) => {
    // For 529982247 the weights 10 down to 2 sum to 295, which leaves 9 over 11, so the first
    // check digit is 11 - 9 = 2. With that 2 appended, weights 11 down to 2 sum to 347, which
    // leaves 6 and gives 5.
    expect(isValidCpf(cpf)).toBe(valid);
  });
});

describe('isValidWhatsApp', () => {
  it.each<[string, string, boolean]>([
    ['mobile', '(11) 98765-4321', true],
    ['landline', '(21) 3456-7890', true],
    ['far north', '(92) 99123-4567', true],
    ['area code not in use', '(20) 98765-4321', false],
    ['area code with a 0', '(01) 98765-4321', false],
    ['nine digits', '(11) 8765-432', false],
    ['area code alone', '(11', false],
    ['empty', '', false],
  ])('%s: %j → %s', (_, number, valid) => {
    expect(isValidWhatsApp(number)).toBe(valid);
  });
});

describe('invalidCustomerFields', () => {
  it.each([
    [{ name: 'Ana', cpf: '', telephone: '' }, []],
    [{ name: '', cpf: '529.982.247-25', telephone: '(11) 98765-4321' }, []],
    [{ name: '', cpf: '123.456.789-00', telephone: '' }, ['cpf']],
    [{ name: '', cpf: '', telephone: '(11) 9876' }, ['telephone']],
    [{ name: '', cpf: '529.98', telephone: '(00) 98765-4321' }, ['cpf', 'telephone']],
  ])('%j → %j', (customer, invalid) => {
    // 123.456.789-00 has the right first check digit and fails on the second, which would have to
    // be 9. Half-typed text is reported too; only an empty field passes unchecked.
    expect(invalidCustomerFields(customer)).toEqual(invalid);
  });

  it('has nothing to say without customer data', () => {
    expect(invalidCustomerFields(null)).toEqual([]);
  });
});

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

  // Each round passes the dots and hyphen already shown back in with the new digit, so the mask
  // must count digits only.
  it('gives back its own output unchanged, so typing through the mask is stable', () => {
    let shown = '';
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

  // Ten digits read as a landline, "(11) 9876-5432"; the eleventh makes the part before the hyphen
  // five digits long.
  it('moves the hyphen when the eleventh digit arrives', () => {
    let shown = '';
    for (const digit of '11987654321') shown = maskPhone(shown + digit);
    expect(shown).toBe('(11) 98765-4321');
  });

  // Ten digits are left after erasing the last one, so the number falls back to the four-and-four
  // shape.
  it('lets a digit be erased through the mask', () => {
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
    // Two spaces in a row give an empty piece when split, which is passed through, so "mARIA  dA
    // sILVA" keeps its double space.
    expect(recaseName(typed)).toBe(shown);
  });
});
