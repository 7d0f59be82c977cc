import { GatewayRefusal, type OperationContext, type OperationTable } from './Gateway.ts';

function isEmptyObject(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length === 0
  );
}

/** An operation without parameters accepts only the client's default body ("{}" or {}). */
function noBody(ctx: OperationContext): void {
  if (ctx.body === '{}' || isEmptyObject(ctx.body)) return;
  throw new GatewayRefusal('Операция не принимает параметров');
}

/** Operations about the client need the client's own token, not the application's. */
function clientPhone(ctx: OperationContext): string {
  if (ctx.phone === null || ctx.phone !== ctx.scenario.identity.phone) {
    throw new GatewayRefusal('Клиент не найден');
  }
  return ctx.phone;
}

/** The start-up health check and the client check after the PIN. */
export const startupOperations: OperationTable = {
  HealthCheck: (ctx) => {
    noBody(ctx);
    if (ctx.scenario.signIn.maintenance) throw new GatewayRefusal('Технические работы');
    return true;
  },

  IdentifyClient: (ctx) => {
    clientPhone(ctx);
    noBody(ctx);
    const { dashboard, signIn } = ctx.scenario;
    if (dashboard.classification.is_new_client) throw new GatewayRefusal('Клиент не найден');
    return {
      client: {
        type: 'CatalogRef.Контрагенты',
        value: dashboard.client.value,
        description: dashboard.client.name ?? '',
      },
      is_second_auth: signIn.identification.isSecondAuth,
      is_blocked: signIn.identification.isBlocked,
    };
  },

  CheckExternalList: (ctx) => {
    clientPhone(ctx);
    noBody(ctx);
    const listed = ctx.scenario.signIn.externalList;
    if (listed === 'unknown') throw new GatewayRefusal('Клиент не найден');
    return listed === 'listed';
  },
};
