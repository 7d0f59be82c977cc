/*
 * Runs the repository against a fake gateway client and checks both directions: the body sent for
 * each operation and what becomes of the reply. Replies are keyed by the gateway's operation name,
 * and the client is kept beside the repository so that a case can look up the body afterwards.
 * Refusals and results of the wrong shape must end in a rejected promise, not in an empty value.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { NetworkResponse } from '@/core/services/NetworkResponse.ts';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { MyLoanRepository } from './MyLoanRepository.ts';

const { ok, refused } = FakeGatewayClient;
/**
 * The reference as it must appear in request bodies; `documents` adds a description to it, which
 * requests do not carry.
 */
const C = { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-1' };
const documents = [
  {
    contract: { ...C, description: 'Договор' },
    signed: [{ name: 'Индивидуальные условия', link: 'c-1/terms.pdf' }],
    court: [],
  },
];

function repo(replies: ConstructorParameters<typeof FakeGatewayClient>[0]) {
  const client = new FakeGatewayClient(replies);
  return { client, repository: new MyLoanRepository(client) };
}

describe('MyLoanRepository', () => {
  it('sends the contract, twice in the documents list, and reads the replies', async () => {
    const { client, repository } = repo({
      GetAvailableDiscounts: ok([]),
      GetContractsReferencesToDocuments: ok(documents),
      GetRestructureContractDetails: {
        success: false,
        result: {
          restructure_is_started: false,
          restructure_available: true,
          payment_available: true,
          restructure_type: '',
          loan_request: {},
        },
      },
    });
    // An empty list is a valid answer and does not count as a failure.
    expect(await repository.getAvailableDiscounts('c-1')).toEqual([]);
    const [record] = await repository.getContractsReferencesToDocuments('c-1');
    expect(record?.signed[0]?.name).toBe('Индивидуальные условия');
    // The restructuring's "success" is not looked at; its result must read.
    const restructure = await repository.getRestructureContractDetails('c-1');
    // An empty object in place of the loan request reads as null.
    expect(restructure.loanRequest).toBeNull();
    expect(client.bodyOf('GetAvailableDiscounts')).toEqual({ object: C });
    expect(client.bodyOf('GetContractsReferencesToDocuments')).toEqual({ contracts_list: [C, C] });
    expect(client.bodyOf('GetRestructureContractDetails')).toEqual({ contract: C });
  });

  // The body text is decoded wrongly on purpose, so its Cyrillic name is garbled; only the raw
  // bytes, passed last, still hold it. The case passes only if the repository decodes those bytes
  // itself.
  it('reads the documents as UTF-8 whatever character set the reply declares', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify(ok(documents)));
    const asLatin1 = new TextDecoder('latin1').decode(bytes);
    const { repository } = repo({
      GetContractsReferencesToDocuments: new NetworkResponse(
        200,
        asLatin1,
        { 'content-type': 'application/json; charset=ISO-8859-1' },
        bytes,
      ),
    });
    const [record] = await repository.getContractsReferencesToDocuments('c-1');
    expect(record?.signed[0]?.name).toBe('Индивидуальные условия');
  });

  // Both methods are called with 'req-1', hence the contract reference with its value replaced in
  // the second row. The two differ in the reference type and in the key it is sent under.
  it.each([
    [
      'prolongationContractCancel',
      'ProlongationContractCancel',
      { loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-1' } },
    ],
    ['reissueContractCancel', 'ReissueContractCancel', { contract: { ...C, value: 'req-1' } }],
  ] as const)(
    '%s fails with the refusal and sends its reference',
    async (method, operation, body) => {
      // Only the operation under test gets a reply, and the refusal's text must reach the caller
      // as the error message.
      const { client, repository } = repo({ [operation]: refused('Отмена невозможна') });
      await expect(repository[method]('req-1')).rejects.toThrow('Отмена невозможна');
      expect(client.bodyOf(operation)).toEqual(body);
    },
  );

  // The document record lacks `court`, and the restructuring result is a list where an object is
  // expected; both must raise a format error. The refused discount list raises the gateway's own
  // message instead.
  it('fails on documents or discounts that do not read, and on a refused discount list', async () => {
    const { repository } = repo({
      GetContractsReferencesToDocuments: ok([{ contract: C, signed: [] }]),
      GetAvailableDiscounts: refused('Договор не найден'),
      GetRestructureContractDetails: ok([]),
    });
    await expect(repository.getContractsReferencesToDocuments('c-1')).rejects.toThrow(
      JsonFormatError,
    );
    await expect(repository.getAvailableDiscounts('c-1')).rejects.toThrow('Договор не найден');
    await expect(repository.getRestructureContractDetails('c-1')).rejects.toThrow(JsonFormatError);
  });
});
