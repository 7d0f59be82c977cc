import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { NetworkResponse } from '@/core/services/NetworkResponse.ts';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { contractJson } from '@/features/main_page/testing/contractFixtures.ts';
import { HistoryRepository } from './HistoryRepository.ts';

const { ok, refused } = FakeGatewayClient;
const C = { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-1' };

function repo(replies: ConstructorParameters<typeof FakeGatewayClient>[0]) {
  const client = new FakeGatewayClient(replies);
  return { client, repository: new HistoryRepository(client) };
}

describe('HistoryRepository', () => {
  it('asks for the concluded and closed contracts and the operations of one', async () => {
    const { client, repository } = repo({
      GetContracts: ok([contractJson('c-1'), contractJson('c-2', null)]),
      GetContractPayments: ok([]),
    });
    const contracts = await repository.getContracts();
    expect(contracts.map((c) => c.properties?.number ?? null)).toEqual(['ЗВ-c-1', null]);
    expect(await repository.getPayments('c-1')).toEqual([]);
    expect(client.bodyOf('GetContracts')).toEqual({ state_selection: ['concluded', 'closed'] });
    expect(client.bodyOf('GetContractPayments')).toEqual({ contract: C });
  });

  it('reads the documents as UTF-8 whatever the reply declares, and fails on a refusal', async () => {
    const documents = [
      {
        contract: { ...C, description: 'Договор' },
        signed: [{ name: 'Заявление', link: 'c-1/a.pdf' }],
        court: [],
      },
    ];
    const bytes = new TextEncoder().encode(JSON.stringify(ok(documents)));
    const { client, repository } = repo({
      GetContractsReferencesToDocuments: new NetworkResponse(
        200,
        new TextDecoder('windows-1251').decode(bytes),
        { 'content-type': 'application/json; charset=windows-1251' },
        bytes,
      ),
    });
    const [record] = await repository.getContractsReferencesToDocuments('c-1');
    expect(record?.signed[0]?.name).toBe('Заявление');
    expect(client.bodyOf('GetContractsReferencesToDocuments')).toEqual({ contracts_list: [C, C] });

    const refusing = repo({ GetContractsReferencesToDocuments: refused('Договор не найден') });
    await expect(refusing.repository.getContractsReferencesToDocuments('c-1')).rejects.toThrow(
      JsonFormatError,
    );
  });

  it.each([
    [
      'a certificate',
      ok([{ UID: 'cert-1', name: 'Справка', url: 'c-1/cert-1.pdf' }]),
      'c-1/cert-1.pdf',
    ],
    ['a refusal', refused('Договор закрыт давно'), 'Договор закрыт давно'],
    ['no certificate', ok([]), 'Справку не удалось сформировать, повторите попытку позже'],
    [
      'a certificate without its address',
      ok([{ UID: 'cert-1', name: 'Справка' }]),
      JsonFormatError,
    ],
  ] as const)('orders a certificate: %s', async (_, reply, expected) => {
    const { client, repository } = repo({ GetCertificates: reply });
    const order = repository.getCertInfo('c-1', 'Договор ЗВ-1');
    if (expected === 'c-1/cert-1.pdf') expect((await order).url).toBe(expected);
    else await expect(order).rejects.toThrow(expected);
    expect(JSON.stringify(client.bodyOf('GetCertificates'))).toBe(
      JSON.stringify({ contract: { type: C.type, description: 'Договор ЗВ-1', value: 'c-1' } }),
    );
  });
});
