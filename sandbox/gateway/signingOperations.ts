import { printedFormPath } from '../documents/documentCatalog.ts';
import {
  instalmentContract,
  pdlContract,
  refTypes,
  type DashboardData,
} from '../scenario/DashboardData.ts';
import { requestValue } from './bankCardOperations.ts';
import { client, isObject, ref } from './dashboardOperations.ts';
import { GatewayRefusal, type OperationContext, type OperationTable } from './Gateway.ts';
import { signReissue } from './restructuringOperations.ts';

/** Wrong codes after which a request's code is blocked until a new one is sent. */
export const maxVerificationAttempts = 3;
const signTypeRef = 'CatalogRef.ТипыПодписейВерификации';

/** The request the body names under "loan_request": one of the client's, for any purpose. */
function signedRequest(ctx: OperationContext, data: DashboardData): string {
  const value = requestValue(ctx);
  const known =
    data.loanRequests.some((r) => r.value === value) || data.agreementRequests.includes(value);
  if (!known) throw new GatewayRefusal('Заявка не найдена');
  return value;
}

/** Checks the code of a closing operation; a wrong one counts towards the block. */
function checkCode(ctx: OperationContext, request: string): void {
  const signing = ctx.scenario.signing;
  const code = isObject(ctx.body) ? ctx.body['verification_code'] : undefined;
  if (typeof code !== 'string') throw new GatewayRefusal('Не указан код подтверждения');
  if (!signing.sent.some((s) => s.loanRequest === request)) {
    throw new GatewayRefusal('Код подтверждения не запрашивался', 'VerificationNotStarted');
  }
  const wrong = signing.wrongCodes[request] ?? 0;
  if (wrong < maxVerificationAttempts && code === signing.code) {
    delete signing.wrongCodes[request];
    return;
  }
  signing.wrongCodes[request] = Math.min(wrong + 1, maxVerificationAttempts);
  if (signing.wrongCodes[request] >= maxVerificationAttempts) {
    throw new GatewayRefusal(
      'Превышено максимальное количество попыток',
      'MaxVerificationAttempts',
    );
  }
  throw new GatewayRefusal('Код подтверждения не совпадает', 'InvalidVerificationCode');
}

/** A signed loan request becomes a concluded contract of the client. */
function conclude(data: DashboardData, value: string): void {
  const request = data.loanRequests.find((r) => r.value === value);
  if (!request) throw new GatewayRefusal('Заявка не найдена');
  if (request.step === 'Завершено' || request.state === 'Отказано') {
    throw new GatewayRefusal('Заявка уже закрыта');
  }
  request.step = 'Завершено';
  request.state = 'Выдан';
  const contract =
    request.operation === 'Долгосрочный'
      ? instalmentContract(`c-${value}`, {
          startDay: 0,
          months: Math.max(1, Math.round(request.termDays / 30)),
          amount: request.sum,
        })
      : pdlContract(`c-${value}`, { startDay: 0, termDays: request.termDays, amount: request.sum });
  data.contracts.push(contract);
}

/** The operations of SMS signing: the code, the documents, and the three closing operations. */
export const signingOperations: OperationTable = {
  StartClientVerification: (ctx) => {
    const data = client(ctx);
    const request = signedRequest(ctx, data);
    const signType = isObject(ctx.body) ? ctx.body['verification_sign_type'] : undefined;
    if (signType !== undefined) {
      if (
        !isObject(signType) ||
        signType['type'] !== signTypeRef ||
        signType['value'] !== data.verificationSignType
      ) {
        throw new GatewayRefusal('Неверный тип подписи');
      }
    }
    const signing = ctx.scenario.signing;
    signing.sent.push({
      phone: ctx.phone ?? '',
      loanRequest: request,
      code: signing.code,
      sentAt: Date.now(),
    });
    delete signing.wrongCodes[request];
    return null;
  },

  GetContractPrintedFormsSet: (ctx) => {
    const request = signedRequest(ctx, client(ctx));
    return {
      references: ctx.scenario.signing.documents.map((d) => ({
        file_kind: ref('CatalogRef.ВидыФайлов', d.file, d.kind),
        file_name: d.fileName,
        file_url: printedFormPath(request, d.file),
      })),
    };
  },

  EndClientVerificationAndSendPayment: (ctx) => {
    const data = client(ctx);
    const request = signedRequest(ctx, data);
    checkCode(ctx, request);
    conclude(data, request);
    return null;
  },

  EndClientVerificationAndCreateSignedAgreements: (ctx) => {
    const data = client(ctx);
    const request = signedRequest(ctx, data);
    if (!data.agreementRequests.includes(request)) {
      throw new GatewayRefusal('Заявка не относится к подписанию согласий');
    }
    checkCode(ctx, request);
    for (const agreement of data.agreements) {
      agreement.signing_required = false;
      agreement.signing_recommended = false;
    }
    return null;
  },

  EndClientVerificationAndFinishReissue: (ctx) => {
    const data = client(ctx);
    const request = signedRequest(ctx, data);
    checkCode(ctx, request);
    signReissue(ctx.scenario, request);
    return null;
  },

  ReissuePaymentBlockingWaitingMinimumAmount: (ctx) => {
    const data = client(ctx);
    const contract = isObject(ctx.body) ? ctx.body['contract'] : undefined;
    const value = isObject(contract) ? contract['value'] : undefined;
    if (!isObject(contract) || contract['type'] !== refTypes.contract) {
      throw new GatewayRefusal('Не указан договор');
    }
    if (!data.contracts.some((c) => c.value === value))
      throw new GatewayRefusal('Договор не найден');
    ctx.scenario.signing.reissueWaiting.push(value as string);
    return null;
  },
};
