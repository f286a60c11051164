/*
 * Checks the store that holds progress rows outside React: which reports reach its subscribers,
 * and what the drawn rows look like after each kind of change.
 */
import { createProgressStore } from './progressStore';

describe('the progress store', () => {
  it('tells its subscribers only when a row as drawn changes, not on every report', () => {
    const store = createProgressStore();
    let told = 0;
    store.subscribe(() => told++);
    store.addItem({ key: 'P', label: 'Buscando produtos', progress: 0 });
    const n = 2016;
    // Many reports round to the same percentage and stay silent. The first, about 0.05, changes
    // the label and turns the percentage from null to 0% in a single notice.
    for (let i = 0; i < n; i++) store.updateItem({ key: 'P', label: 'Importando produtos', progress: ((i + 1) / n) * 100 });
    store.updateItem({ key: 'P', label: 'Produtos concluído', progress: 0 });

    // The add, then 0 % to 100 % once each, then the closing label.
    expect(told).toBe(1 + 101 + 1);
    expect(store.getShown()).toEqual([{ key: 'P', label: 'Produtos concluído', percent: null }]);
  });

  it('keeps the three operations of a progress list', () => {
    const store = createProgressStore();
    store.setItems([{ key: 'G', label: 'Buscando grupos', progress: 0 }]);
    store.addItem({ key: 'P', label: 'Buscando produtos', progress: 0 });
    // This change has no label, so the row keeps its own, and 37.6 is drawn as 38%. The next one
    // matches no key and changes nothing.
    store.updateItem({ key: 'G', progress: 37.6 });
    store.updateItem({ key: 'X', progress: 10 });
    expect(store.getShown()).toEqual([
      { key: 'G', label: 'Buscando grupos', percent: '38%' },
      { key: 'P', label: 'Buscando produtos', percent: null },
    ]);
    store.setItems([]);
    expect(store.getShown()).toEqual([]);
  });

  it('stops telling a subscriber that left', () => {
    const store = createProgressStore();
    let told = 0;
    const leave = store.subscribe(() => told++);
    leave();
    store.addItem({ key: 'I', label: 'Buscando imagem inicial', progress: 0 });
    expect(told).toBe(0);
  });
});
