import { render, screen } from '@testing-library/react';
import { ContractModel } from '@/core/models/ContractModel.ts';
import { TestUserModel } from '@/core/models/TestUserModel.ts';
import { LoanStatusCell } from './LoanStatusCell.tsx';

const properties = (clientContractState: string, stateColor: string) => ({
  clientContractState,
  stateColor,
  toJson: () => ({}),
});
const testUser = new TestUserModel('7999', '01.01.2024', 3, 10000, 1);

describe('LoanStatusCell', () => {
  it('fills the pill with the state colour and shows the state', () => {
    const contract = new ContractModel('t', 'v', 'd', properties('Просрочен', '#DB1337'));
    render(<LoanStatusCell contract={contract} testUser={null} />);
    const pill = screen.getByTestId('loan-status');
    expect(pill).toHaveTextContent('Просрочен');
    expect(pill).toHaveStyle({ backgroundColor: '#DB1337' });
  });

  it('is empty without a contract or its properties, unless a test user is given', () => {
    const { container, rerender } = render(<LoanStatusCell contract={null} testUser={null} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<LoanStatusCell contract={new ContractModel('t', 'v', 'd')} testUser={null} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<LoanStatusCell contract={null} testUser={testUser} />);
    expect(screen.getByTestId('loan-status')).toHaveTextContent('Активный');
    expect(screen.getByTestId('loan-status')).toHaveStyle({ backgroundColor: '#66CE71' });
  });
});
