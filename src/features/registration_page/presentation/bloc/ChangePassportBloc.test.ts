import { describe, expect, it } from 'vitest';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { ChangePassportRepository } from '@/features/registration_page/repository/ChangePassportRepository.ts';
import { sizeText } from '@/features/registration_page/presentation/widgets/passport_upload/PassportUploadStatus.tsx';
import { ChangePassportBloc } from './ChangePassportBloc.ts';
import {
  ChangePassportEventChangePassport,
  ChangePassportEventRemovePassportPhoto,
  ChangePassportEventUploadPassport,
} from './ChangePassportEvent.ts';

const { ok, refused } = FakeGatewayClient;
const files: Record<string, Uint8Array> = {
  '/picked/1/selfie.jpg': new Uint8Array([1, 2, 3]),
  '/picked/2/spread.png': new Uint8Array([4, 5]),
  '/picked/3/stamp.jpeg': new Uint8Array([6]),
};

function setUp(reply: unknown = ok()) {
  const client = new FakeGatewayClient({ NewClientIdentityDocument: reply });
  const bloc = new ChangePassportBloc(new ChangePassportRepository(client), (path) =>
    files[path] ? Promise.resolve(files[path]) : Promise.reject(new Error('unreadable')),
  );
  const pick = (label: string, path: string) =>
    bloc.add(new ChangePassportEventUploadPassport(label, { name: path, path }));
  return { bloc, client, pick };
}

describe('the passport replacement', () => {
  it('sends the photographs held, first spread to selfie whatever the order of picking', async () => {
    const { bloc, client, pick } = setUp();
    pick('Селфи с паспортом', '/picked/1/selfie.jpg');
    pick('Разворот паспорта с регистрацией', '/picked/3/stamp.jpeg');
    pick('Первый разворот паспорта', '/picked/2/spread.png');
    await bloc.idle();
    expect(bloc.state.third).toMatchObject({ status: BaseStatus.success, bytes: 3 });
    bloc.add(new ChangePassportEventChangePassport());
    await bloc.idle();
    expect(client.bodyOf('NewClientIdentityDocument')).toEqual({
      files: [
        { file_name: 'СканПаспорта2_3Страницы.png', binary_data: 'BAU=' },
        { file_name: 'СканПаспорта4_5Страницы.jpeg', binary_data: 'Bg==' },
        { file_name: 'СканФото.jpg', binary_data: 'AQID' },
      ],
    });
    expect(bloc.state.flowStatus).toBe(BaseStatus.nextPage);
  });

  it('sent twice in a row goes to the gateway once', async () => {
    const { bloc, client, pick } = setUp();
    pick('Селфи с паспортом', '/picked/1/selfie.jpg');
    await bloc.idle();
    bloc.add(new ChangePassportEventChangePassport());
    bloc.add(new ChangePassportEventChangePassport());
    await bloc.idle();
    expect(client.operations()).toEqual(['NewClientIdentityDocument']);
  });

  it('forgets a removed photograph and one that failed, so neither is sent', async () => {
    const { bloc, client, pick } = setUp();
    pick('Селфи с паспортом', '/picked/1/selfie.jpg');
    pick('Первый разворот паспорта', '/picked/2/spread.png');
    await bloc.idle();
    bloc.add(new ChangePassportEventRemovePassportPhoto('Селфи с паспортом'));
    pick('Первый разворот паспорта', '/picked/9/spread.PNG');
    await bloc.idle();
    expect(bloc.state.isEmpty).toBe(true);
    expect(bloc.state.first.status).toBe(BaseStatus.failure);
    pick('Разворот паспорта с регистрацией', '/picked/404/missing.jpg');
    await bloc.idle();
    expect(bloc.state.second.status).toBe(BaseStatus.failure);
    expect(client.posts).toEqual([]);
  });

  it('shows a refusal with its description and retries only after a time-out', async () => {
    const { bloc, client, pick } = setUp(refused('Файлы не приняты'));
    pick('Селфи с паспортом', '/picked/1/selfie.jpg');
    await bloc.idle();
    bloc.add(new ChangePassportEventChangePassport());
    await bloc.idle();
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.failure,
      flowError: 'Файлы не приняты',
      refresh: null,
    });
    client.replies['NewClientIdentityDocument'] = () => {
      throw new Error('Gateway Timeout statusCode:504');
    };
    bloc.add(new ChangePassportEventChangePassport());
    await bloc.idle();
    expect(bloc.state.refresh).not.toBeNull();
  });

  it.each([
    [1_048_576, '1024 KB'],
    [1_049_600, '1 MB'],
    [3_000_000, '2 MB'],
    [512, '0 KB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
