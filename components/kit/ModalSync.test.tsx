/*
 * Renders ModalSync with one item at 0 and one under way, then once hidden, and checks which texts
 * appear and in what order.
 */
import { render, screen } from '@testing-library/react-native';

import { ModalSync } from '@/components/kit/ModalSync';

describe('ModalSync', () => {
  it('shows a percentage only for items above 0, rounded, before the label', () => {
    render(
      <ModalSync
        visible
        title="Aguarde"
        itens={[
          { key: 'payment', label: 'Efetuando pagamento', progress: 0 },
          { key: 'P', label: 'Produtos', progress: 37.6 },
        ]}
      />,
    );
    expect(screen.getByText('Aguarde')).toBeOnTheScreen();
    expect(screen.getByText('Efetuando pagamento')).toBeOnTheScreen();
    expect(screen.getByText('38%')).toBeOnTheScreen();
    expect(screen.queryByText(/^0%/)).toBeNull();
    // list order: the percentage stands before its label
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    // The percentage is two children, the number and the sign, so the joined texts read
    // 38|%|Produtos; the pattern also proves that the first item's label comes earlier.
    expect(texts.flat().join('|')).toMatch(/Efetuando pagamento.*38\|%\|Produtos/);
  });

  it('shows nothing while not visible', () => {
    render(<ModalSync visible={false} title="Aguarde" itens={[]} />);
    expect(screen.queryByText('Aguarde')).toBeNull();
  });
});
