import type { ContractModel } from '@/core/models/ContractModel.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import type { PaymentModel } from '@/features/history_page/models/PaymentModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';

type Contract = ContractModel<ContractPropertiesModel>;

/** The date a contract is listed by; one without properties is dated now by the device clock. */
export function contractDate(contract: Contract, now: Date): Date {
  return contract.properties?.date ?? now;
}

/** The month header before each contract that opens a month, or null for the others. */
export function monthHeaders(contracts: readonly Contract[], now: Date): (string | null)[] {
  return contracts.map((contract, i) => {
    const date = contractDate(contract, now);
    const before = i > 0 ? contractDate(contracts[i - 1] as Contract, now) : null;
    const sameMonth =
      before !== null &&
      before.getFullYear() === date.getFullYear() &&
      before.getMonth() === date.getMonth();
    return sameMonth ? null : Formatter.formatHistoryDate(date);
  });
}

/** A contract's name: "№" and its number, or its description when it has no properties. */
export function contractName(contract: Contract): string {
  return contract.properties ? `№${contract.properties.number}` : contract.description;
}

/** The icon and title of one operation. */
export function paymentCellText(payment: PaymentModel): { icon: string; title: string } {
  const total = Formatter.formatAmount(payment.accruals.totalAmount);
  switch (payment.paymentType) {
    case 'received':
      return {
        icon: 'received',
        title: `Выдано: ${total} (под ${LoanCalculator.realText(payment.accruals.interestAmount)}%)`,
      };
    case 'electronic_payment':
    case 'cash':
      return { icon: 'paid', title: `Оплата: ${total}` };
    case 'returned':
      return { icon: 'success_rounded', title: 'Заём закрыт' };
    default:
      return { icon: 'history', title: '' };
  }
}

/** Whether the amount sheet may submit: two bounds with digits, the upper not below the lower. */
export function canSubmitAmounts(from: string, to: string): boolean {
  const low = from.replaceAll(' ', '');
  const high = to.replaceAll(' ', '');
  if (!/\d/.test(low) || !/\d/.test(high)) return false;
  return Number(high) >= Number(low);
}
