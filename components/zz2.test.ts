// Asserts a constant, so it passes without touching application code.
it('nothing', () => { expect(1).toBe(1); });
