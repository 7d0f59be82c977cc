import { JsonReader } from '@/core/models/JsonReader.ts';
import { JsonReal } from '@/core/models/JsonReal.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import { orderStep, recordOf, type StepRecord } from '@/core/utils/orderStep.ts';
import { GatewayEnvelope } from './GatewayEnvelope.ts';
import type { INetworkClient } from './INetworkClient.ts';

const contractRef = (value: string) => ({ type: 'CatalogRef.ДоговорыКонтрагентов', value });

/** Points debited towards a payment of `amount`, the card paying the rest. */
export interface BonusDebit {
  readonly points: number;
  readonly amount: number;
}

/**
 * A bonus debit sent once (see `orderStep`): the same debit kept in `record` is not sent again,
 * and after a lost answer the balance tells whether the gateway took the points (it is lower by
 * them than `heldBefore`, the balance read before the debit).
 */
export function debitOnce(options: {
  readonly debit: BonusDebit;
  readonly record: StepRecord<BonusDebit>;
  readonly keep: (record: StepRecord<BonusDebit>) => void;
  readonly heldBefore: number;
  readonly balance: () => Promise<number>;
  readonly send: () => Promise<void>;
}): Promise<BonusDebit> {
  const { debit, heldBefore } = options;
  return orderStep({
    record: recordOf(options.record, (d) => d.points === debit.points && d.amount === debit.amount),
    keep: options.keep,
    send: async () => {
      await options.send();
      return debit;
    },
    ask: async () => ((await options.balance()) <= heldBefore - debit.points ? debit : null),
  });
}

/** The bonus-point requests that every payment of a contract makes. */
export const BonusPointsRequests = {
  /** The client's whole bonus balance. */
  async balance(client: INetworkClient): Promise<number> {
    const envelope = await GatewayEnvelope.post(client, 'GetBonusPointsForClient');
    return JsonReader.of(envelope.successResult(), '$.result').int('number_of_points');
  },

  /** The contract's bonus limits as the gateway answers them, for the caller's record to read. */
  async contractLimits(client: INetworkClient, contractValue: string): Promise<unknown> {
    const envelope = await GatewayEnvelope.post(client, 'GetContractAviableBonusPointsDetails', {
      contract: contractRef(contractValue),
    });
    return envelope.result;
  },

  /**
   * Debits points towards a payment of `amount` on a contract; the card pays the rest. A
   * refused debit fails: the client would otherwise pay the points' share twice.
   */
  async debit(
    client: INetworkClient,
    points: number,
    amount: number,
    contractValue: string,
  ): Promise<void> {
    const envelope = await GatewayEnvelope.post(
      client,
      'CreateRequestDebitingBonusPointsByContract',
      {
        contract: contractRef(contractValue),
        number_of_points: points,
        payment_amount: JsonReal.of(LoanCalculator.toKopecks(amount - points)),
      },
    );
    envelope.successResult();
  },
};
