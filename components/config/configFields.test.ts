/*
 * Pins down how the settings fields turn text into values and back, with plain function calls and
 * no rendering.
 */
import { portFromText, portText, terminalOptions } from './configFields';

describe('settings fields', () => {
  // Non-digits are dropped wherever they stand and don't end the number: '8a0' gives 80, not 8.
  it.each([
    ['8a0', 80],
    ['', 0],
    ['abc', 0],
    [' 30 00', 3000],
    ['0', 0],
  ])('port text %p holds %p', (text, port) => {
    expect(portFromText(text)).toBe(port);
  });

  it('shows a port of 0 as an empty field', () => {
    expect(portText(0)).toBe('');
    expect(portText(3001)).toBe('3001');
  });

  it('lists terminals 1001 to 1010, headed by 1000 only while the value is 0', () => {
    const labels = (value: number) => terminalOptions(value).map((option) => option.label);
    expect(labels(1001)).toEqual([
      'Terminal 1001', 'Terminal 1002', 'Terminal 1003', 'Terminal 1004', 'Terminal 1005',
      'Terminal 1006', 'Terminal 1007', 'Terminal 1008', 'Terminal 1009', 'Terminal 1010',
    ]);
    expect(labels(0)[0]).toBe('Terminal 1000');
    expect(labels(0)).toHaveLength(11);
    // A stored 1000 adds no extra entry; only 0 does, which makes 11.
    expect(labels(1000)).toHaveLength(10);
  });
});
