import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { LoanPaymentRepository } from './LoanPaymentRepository.ts';

const { ok, refused } = FakeGatewayClient;
const PAY = 'https://pay.example/pay';
const C = { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-1' };
const P = {
  object: C,
  payment_operation: {
    type: 'EnumRef.ВидыОперацийОплатаЧерезПлатежнуюСистему',
    value: 'ВозвратЗайма',
  },
};

function repo(replies: ConstructorParameters<typeof FakeGatewayClient>[0]) {
  const client = new FakeGatewayClient(replies);
  const config = { getAddCardPage: () => Promise.resolve(PAY) };
  return { client, repository: new LoanPaymentRepository(client, config) };
}

describe('LoanPaymentRepository', () => {
  it('reads the balance and the contract limits', async () => {
    const { repository, client } = repo({
      GetBonusPointsForClient: ok({ number_of_points: 250 }),
      GetContractAviableBonusPointsDetails: ok({
        max_number_of_points: 300,
        percent_of_payment_amount: 10,
      }),
    });
    expect(await repository.getBonusPointsForClient()).toBe(250);
    expect(await repository.getContractAvailableBonus('c-1')).toMatchObject({
      maxNumberOfPoints: 300,
      percentOfPaymentAmount: 10,
    });
    expect(client.bodyOf('GetBonusPointsForClient')).toBeUndefined();
    expect(client.bodyOf('GetContractAviableBonusPointsDetails')).toEqual({ contract: C });
  });

  it('debits the points with the rest of the amount, and fails when the gateway refuses', async () => {
    const { repository, client } = repo({
      CreateRequestDebitingBonusPointsByContract: ok({ value: 'debit-1' }),
    });
    await repository.createRequestDebitingBonusPoints(200, 2000.3, 'c-1');
    const sent = JSON.stringify(client.bodyOf('CreateRequestDebitingBonusPointsByContract'));
    expect(JSON.parse(sent)).toEqual({
      contract: C,
      number_of_points: 200,
      payment_amount: 1800.3,
    });
    const refusing = repo({
      CreateRequestDebitingBonusPointsByContract: refused('Недостаточно бонусов'),
    });
    await expect(
      refusing.repository.createRequestDebitingBonusPoints(200, 2000, 'c-1'),
    ).rejects.toThrow('Недостаточно бонусов');
  });

  it('prepares the payment without reading the reply, then asks the payment service for the page', async () => {
    const { repository, client } = repo({
      GetPaymentParameters: refused('не используется'),
      [PAY]: { status: 'success', url: 'https://pay.example/page/1', error: [] },
    });
    await repository.getContractParameters('c-1');
    expect(await repository.createPaymentPage('c-1', 1800)).toBe('https://pay.example/page/1');
    expect(client.bodyOf('GetPaymentParameters')).toEqual({ payment_object: P });
    expect(client.posts.at(-1)).toEqual({
      path: PAY,
      useBaseUrl: false,
      body: { payment_object: P, amount: 1800, redirect_url: 'vl://velmora.addcard' },
    });
  });

  it.each([
    [
      'its own description first',
      { description: 'Платёж отклонён', error: [{ description: 'Ошибка' }] },
      'Платёж отклонён',
    ],
    [
      'else the first error',
      { error: [{ description: 'Неверная сумма оплаты' }] },
      'Неверная сумма оплаты',
    ],
    ['else the usual text', { description: ' ', error: [] }, 'Повторите попытку позже'],
  ])('a payment service refusal reads %s', async (_, reply, text) => {
    const { repository } = repo({ [PAY]: { status: 'error', url: '', ...reply } });
    await expect(repository.createPaymentPage('c-1', 1)).rejects.toThrow(text);
  });
});
