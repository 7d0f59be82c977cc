import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { NetworkExceptions } from '@/core/utils/NetworkExceptions.ts';
import { GatewayEnvelope } from './GatewayEnvelope.ts';
import type { INetworkClient, PostOptions } from './INetworkClient.ts';
import { NetworkResponse } from './NetworkResponse.ts';

const refusal = (error: unknown) => JSON.stringify({ success: false, result: null, error });

/** What a repository's caller meets: the result, or the failure as the screen maps it. */
function outcome(body: string): unknown {
  try {
    return { result: GatewayEnvelope.decode(body, 'GetClient').successResult() };
  } catch (error) {
    if (error instanceof JsonFormatError) return { format: error.message };
    const { status, message } = new NetworkExceptions().getError(error, null);
    return { status, message };
  }
}

describe('GatewayEnvelope', () => {
  const failure = (message: string) => ({ status: BaseStatus.failure, message });
  const expired = (message: string) => ({ status: BaseStatus.expired, message });

  it.each([
    ['success', '{"success":true,"result":{"a":1},"error":[]}', { result: { a: 1 } }],
    ['success without a result', '{"success":true}', { result: undefined }],
    [
      'a refusal with descriptions',
      refusal([{ description: 'Клиент не найден' }, { description: 'второе' }]),
      failure('Клиент не найден'),
    ],
    ['a refusal with an empty error list', refusal([]), failure('Повторите попытку позже')],
    ['a refusal without an error list', '{"success":false}', failure('Повторите попытку позже')],
    ['an error without description', refusal([{ code: 5 }]), failure('Повторите попытку позже')],
    ['a blank description', refusal([{ description: ' ' }]), failure('Повторите попытку позже')],
    [
      'a description that is no text',
      refusal([{ description: 5 }]),
      failure('Повторите попытку позже'),
    ],
    [
      'an error list that is no list',
      refusal({ description: 'x' }),
      failure('Повторите попытку позже'),
    ],
    [
      'the first session text',
      refusal([{ description: "Session doesn't have required client" }]),
      expired("Session doesn't have required client"),
    ],
    [
      'the second session text',
      refusal([{ description: 'Session not active' }]),
      expired('Session not active'),
    ],
    ['a body that is not JSON', '<html>502</html>', { format: 'GetClient: not a JSON text' }],
    ['a list', '[]', { format: 'GetClient: expected an object, got list' }],
    ['no "success"', '{"result":{}}', { format: 'GetClient.success: required' }],
    [
      'a text "success"',
      '{"success":"true","result":{}}',
      { format: 'GetClient.success: expected a boolean, got string' },
    ],
  ])('%s', (_, body, expected) => {
    expect(outcome(body)).toEqual(expected);
  });

  it('reads "result" and "success" alone as sent, for the operations read that way', () => {
    const envelope = GatewayEnvelope.decode('{"success":"yes","result":[1]}', 'X');
    expect(envelope.result).toEqual([1]);
    expect(envelope.successValue).toBe('yes');
  });

  it('posts the operation with its body, or with none', async () => {
    const posts: [string, PostOptions | undefined][] = [];
    const client: INetworkClient = {
      post: (path, options) => {
        posts.push([path, options]);
        return Promise.resolve(new NetworkResponse(200, '{"success":true,"result":1}', {}));
      },
    };
    expect((await GatewayEnvelope.post(client, 'A')).successResult()).toBe(1);
    await GatewayEnvelope.post(client, 'B', {});
    expect(posts).toEqual([
      ['A', undefined],
      ['B', { body: {} }],
    ]);
  });
});
