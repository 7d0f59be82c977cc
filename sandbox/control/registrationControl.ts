import { Hono } from 'hono';
import type { SandboxState } from '../SandboxState.ts';

/**
 * Control API entry of registration's stand-ins, mounted at `/sandbox/control`:
 * `GET /registration`: whether the client is known, what is stored of them (record, passport,
 * addresses, e-mail, attached photographs) and what the registration operations did.
 */
export function registrationControl(state: SandboxState): Hono {
  return new Hono().get('/registration', (c) => {
    const { client } = state.scenarios.current.dashboard;
    return c.json({ client, ...state.scenarios.current.registration });
  });
}
