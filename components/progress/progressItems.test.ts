/*
 * Checks that a change reaches only the row with its key.
 */
import { mergeProgressItem } from './progressItems';

describe('progress rows', () => {
  it('merges into the row of the same key only', () => {
    const rows = [
      { key: 'G', label: 'Grupos concluído', progress: 0 },
      { key: 'P', label: 'Buscando produtos', progress: 0 },
    ];
    expect(mergeProgressItem(rows, { key: 'P', label: 'Importando produtos', progress: 50 })).toEqual([
      { key: 'G', label: 'Grupos concluído', progress: 0 },
      { key: 'P', label: 'Importando produtos', progress: 50 },
    ]);
    // An unknown key adds no row. Comparing with `rows` also shows that the earlier merge did not
    // alter the input list.
    expect(mergeProgressItem(rows, { key: 'X', progress: 10 })).toEqual(rows);
  });
});
