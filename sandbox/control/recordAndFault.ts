import type { MiddlewareHandler } from 'hono';
import type { SandboxState } from '../SandboxState.ts';
import { answerFault } from './answerFault.ts';
import { gatewayOperationOf, isStandInPath } from './standInPrefixes.ts';

/**
 * Records every stand-in request and answers armed faults for it. Gateway operations consult
 * their faults later, in the dispatcher, after the token and the body have been checked.
 */
export function recordAndFault(state: SandboxState): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (!isStandInPath(url.pathname)) return next();
    const operation = gatewayOperationOf(url.pathname);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const body = c.req.raw.body ? await c.req.raw.clone().text() : '';
    state.requests.add({
      method: c.req.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      target: operation ?? url.pathname,
      headers,
      body,
    });
    if (operation === null) {
      const fault = state.faults.take([url.pathname]);
      if (fault) {
        const timeout = Number(state.scenarios.current.config.request_timeout) || 0;
        if (!fault.performed) return answerFault(c, fault, timeout);
        // Carried out by the stand-in, and its answer lost.
        await next();
        c.res = await answerFault(c, fault, timeout);
        return;
      }
    }
    return next();
  };
}
