import { describe, expect, it } from 'vitest';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';
import { SmsConfirmationRepository } from '@/features/sms_confirmation_page/repository/SmsConfirmationRepository.ts';
import { SmsConfirmationBloc } from './SmsConfirmationBloc.ts';
import {
  SmsConfirmationEventAccept,
  SmsConfirmationEventEnterCode,
  SmsConfirmationEventInit,
  SmsConfirmationEventInitTimer,
  SmsConfirmationEventPassCode,
} from './SmsConfirmationEvent.ts';

const { ok, refused } = FakeGatewayClient;
const paymentService = 'https://pay.example/pay';
const request = { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-1' };
const contract = { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-1' };
const document = (url: string) => ({
  file_kind: { type: 'CatalogRef.ВидыФайлов', value: url, description: `Документ ${url}` },
  file_name: url,
  file_url: `req-1/${url}`,
});

function setUp(replies: Record<string, unknown> = {}) {
  const client = new FakeGatewayClient({
    StartClientVerification: ok(),
    GetContractPrintedFormsSet: ok({ references: [document('a.pdf'), document('b.pdf')] }),
    EndClientVerificationAndSendPayment: ok(),
    EndClientVerificationAndCreateSignedAgreements: ok(),
    EndClientVerificationAndFinishReissue: ok(),
    ReissuePaymentBlockingWaitingMinimumAmount: ok(),
    [paymentService]: { status: 'success', url: 'https://pay.example/page/7', error: [] },
    ...replies,
  });
  const events: [string, Record<string, string>][] = [];
  const bloc = new SmsConfirmationBloc(
    new SmsConfirmationRepository(client, {
      getAddCardPage: () => Promise.resolve(paymentService),
    }),
    { reportAppMetrica: (name, attributes) => events.push([name, attributes]) },
  );
  return { bloc, client, events };
}

async function opened(status: LoanStatus, replies = {}, verificationValue: string | null = null) {
  const setup = setUp(replies);
  const contractValue =
    status === LoanStatus.reissue || status === LoanStatus.reissuePayment ? 'c-1' : null;
  setup.bloc.add(
    new SmsConfirmationEventInit('req-1', status, contractValue, 1250.5, verificationValue),
  );
  await setup.bloc.idle();
  return setup;
}

async function sign(bloc: SmsConfirmationBloc, code = '1234') {
  bloc.add(new SmsConfirmationEventEnterCode(code));
  bloc.add(new SmsConfirmationEventPassCode());
  await bloc.idle();
}

const issue = { 'Экран ввода кода из СМС при выдаче': '' };
const reissue = { 'Экран ввода кода из СМС при перекредитовании': '' };

describe('the five purposes', () => {
  it.each([
    [LoanStatus.execute, 'EndClientVerificationAndSendPayment', issue, BaseStatus.nextPage],
    [LoanStatus.modification, 'EndClientVerificationAndSendPayment', issue, BaseStatus.nextPage],
    [LoanStatus.reissue, 'EndClientVerificationAndFinishReissue', reissue, BaseStatus.nextPage],
    [
      LoanStatus.reissuePayment,
      'EndClientVerificationAndFinishReissue',
      reissue,
      BaseStatus.nextPage,
    ],
  ])('%s: code and documents, then %s', async (status, closing, screen, next) => {
    const { bloc, client, events } = await opened(status);
    expect(client.posts.slice(0, 2)).toEqual([
      { path: 'StartClientVerification', body: { loan_request: request }, useBaseUrl: true },
      { path: 'GetContractPrintedFormsSet', body: { loan_request: request }, useBaseUrl: true },
    ]);
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.initial, isAccepted: false });
    expect(bloc.state.documents.map((d) => d.fileKind.description)).toEqual([
      'Документ a.pdf',
      'Документ b.pdf',
    ]);
    const [name] = Object.keys(screen);
    await sign(bloc);
    expect(client.bodyOf(closing)).toEqual({ loan_request: request, verification_code: '1234' });
    expect(bloc.state.flowStatus).toBe(next);
    expect(events).toEqual([
      ['Загрузка экрана', { [name as string]: 'Загрузка экрана' }],
      ['Продолжить', { [name as string]: 'Продолжить' }],
    ]);
  });

  it('signing: the code with its sign type, no documents, no analytics', async () => {
    const { bloc, client, events } = await opened(LoanStatus.signing, {}, 'sign-type-1');
    expect(client.posts.map((p) => [p.path, p.body])).toEqual([
      [
        'StartClientVerification',
        {
          loan_request: request,
          verification_sign_type: {
            type: 'CatalogRef.ТипыПодписейВерификации',
            value: 'sign-type-1',
          },
        },
      ],
    ]);
    expect(bloc.state).toMatchObject({ documents: [], isAccepted: true });
    await sign(bloc);
    expect(client.operations().at(-1)).toBe('EndClientVerificationAndCreateSignedAgreements');
    expect(bloc.state.flowStatus).toBe(BaseStatus.nextPage);
    expect(events).toEqual([]);
  });

  it('signing without a sign type sends no code request', async () => {
    const { client, bloc } = await opened(LoanStatus.signing);
    expect(client.posts).toEqual([]);
    expect(bloc.state.flowStatus).toBe(BaseStatus.initial);
  });

  it('reissue waits for "ReissuePaymentBlockingWaitingMinimumAmount" and shows its refusal', async () => {
    const done = await opened(LoanStatus.reissue);
    await sign(done.bloc);
    expect(done.client.bodyOf('ReissuePaymentBlockingWaitingMinimumAmount')).toEqual({ contract });

    const refusedWait = await opened(LoanStatus.reissue, {
      ReissuePaymentBlockingWaitingMinimumAmount: refused('Договор заблокирован'),
    });
    await sign(refusedWait.bloc);
    expect(refusedWait.bloc.state).toMatchObject({
      flowStatus: BaseStatus.failure,
      flowError: 'Договор заблокирован',
      isCodeRefused: false,
    });
  });

  it('reissue with payment asks the payment service for its page', async () => {
    const { bloc, client } = await opened(LoanStatus.reissuePayment);
    await sign(bloc);
    const post = client.posts.at(-1);
    expect(post?.path).toBe(paymentService);
    expect(post?.useBaseUrl).toBe(false);
    expect(JSON.stringify(post?.body)).toBe(
      JSON.stringify({
        payment_object: {
          object: contract,
          payment_operation: {
            type: 'EnumRef.ВидыОперацийОплатаЧерезПлатежнуюСистему',
            value: 'ВозвратЗайма',
          },
        },
        amount: 1250.5,
        redirect_url: 'vl://velmora.addcard',
      }),
    );
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.nextPage,
      url: 'https://pay.example/page/7',
      isPayment: false,
    });
  });

  it('a retry after a late payment page asks only for the page, never sends the code again', async () => {
    let late = true;
    const { bloc, client } = await opened(LoanStatus.reissuePayment, {
      [paymentService]: () => {
        if (late) throw new Error('Gateway Timeout statusCode:504');
        return { status: 'success', url: 'https://pay.example/page/8', error: [] };
      },
    });
    await sign(bloc);
    expect(bloc.state.flowStatus).toBe(BaseStatus.failure);
    late = false;
    bloc.state.refresh?.();
    await bloc.idle();
    expect(
      client.operations().filter((o) => o === 'EndClientVerificationAndFinishReissue'),
    ).toHaveLength(1);
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.nextPage,
      url: 'https://pay.example/page/8',
    });
  });
});

describe('orders once', () => {
  it('a second code or a second signing while the first runs sends nothing', async () => {
    const { bloc, client } = await opened(LoanStatus.modification);
    bloc.add(new SmsConfirmationEventInit('req-1', LoanStatus.modification, null, 0, null));
    bloc.add(new SmsConfirmationEventInit('req-1', LoanStatus.modification, null, 0, null));
    await bloc.idle();
    bloc.add(new SmsConfirmationEventEnterCode('1234'));
    bloc.add(new SmsConfirmationEventPassCode());
    bloc.add(new SmsConfirmationEventPassCode());
    await bloc.idle();
    const sent = (operation: string) => client.operations().filter((o) => o === operation);
    expect(sent('StartClientVerification')).toHaveLength(2);
    expect(sent('EndClientVerificationAndSendPayment')).toHaveLength(1);
  });

  it('a reissue with nothing left to pay by card asks for no page and ends as a reissue', async () => {
    const setup = setUp();
    setup.bloc.add(
      new SmsConfirmationEventInit('req-1', LoanStatus.reissuePayment, 'c-1', 0, null),
    );
    await setup.bloc.idle();
    await sign(setup.bloc);
    expect(setup.client.operations()).not.toContain(paymentService);
    expect(setup.client.operations()).toContain('ReissuePaymentBlockingWaitingMinimumAmount');
    expect(setup.bloc.state).toMatchObject({ flowStatus: BaseStatus.nextPage, url: '' });
  });
});

describe('failures', () => {
  it('fail the page when the documents cannot be loaded, with a retry after a time-out', async () => {
    const { bloc, client } = await opened(LoanStatus.modification, {
      GetContractPrintedFormsSet: () => {
        throw new Error('Gateway Timeout statusCode:504');
      },
    });
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.failure,
      documents: [],
      isAccepted: false,
    });
    client.replies['GetContractPrintedFormsSet'] = ok({ references: [] });
    bloc.state.refresh?.();
    await bloc.idle();
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.initial, isAccepted: true });
  });

  it.each([
    [
      'a refused code request',
      { StartClientVerification: refused('Лимит СМС исчерпан') },
      'Лимит СМС исчерпан',
    ],
    [
      'a refused documents request',
      { GetContractPrintedFormsSet: refused('Нет документов') },
      'Нет документов',
    ],
    [
      'a payment page without an address',
      { [paymentService]: { status: 'success', url: '', error: [] } },
      'Повторите попытку позже',
    ],
  ])('show %s as its own text', async (_, replies, text) => {
    const { bloc } = await opened(LoanStatus.reissuePayment, replies);
    if (bloc.state.flowStatus !== BaseStatus.failure) await sign(bloc);
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.failure,
      flowError: text,
      isCodeRefused: false,
    });
  });

  it.each([
    ['InvalidVerificationCode', 'InvalidVerificationCode'],
    ['MaxVerificationAttempts', 'MaxVerificationAttempts'],
    [undefined, ''],
  ])('take a refused code of type %s as a refusal without retry', async (type, flowError) => {
    const { bloc } = await opened(LoanStatus.execute, {
      EndClientVerificationAndSendPayment: refused('Неверный код', type),
    });
    await sign(bloc, '0000');
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.failure,
      flowError,
      isCodeRefused: true,
      refresh: null,
    });
  });

  it('take a time-out of the code as the usual failure, with its retry', async () => {
    const { bloc } = await opened(LoanStatus.execute, {
      EndClientVerificationAndSendPayment: () => {
        throw new Error('Gateway Timeout statusCode:504');
      },
    });
    await sign(bloc);
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.failure, isCodeRefused: false });
    expect(bloc.state.refresh).not.toBeNull();
  });
});

describe('typing, accepting and the countdown', () => {
  it('keep the code, flip the acceptance and count down to an inactive timer', async () => {
    const { bloc } = await opened(LoanStatus.modification);
    bloc.add(new SmsConfirmationEventAccept());
    bloc.add(new SmsConfirmationEventEnterCode('12'));
    expect(bloc.state).toMatchObject({
      isAccepted: true,
      code: '12',
      flowStatus: BaseStatus.initial,
    });
    bloc.add(new SmsConfirmationEventAccept());
    expect(bloc.state.isAccepted).toBe(false);

    bloc.add(new SmsConfirmationEventInitTimer(60));
    expect(bloc.state).toMatchObject({ remainingTime: 59, activeTimer: true });
    bloc.add(new SmsConfirmationEventInitTimer(2));
    expect(bloc.state).toMatchObject({ remainingTime: 1, activeTimer: true });
    bloc.add(new SmsConfirmationEventInitTimer(1));
    expect(bloc.state).toMatchObject({ remainingTime: 0, activeTimer: false });
  });
});
