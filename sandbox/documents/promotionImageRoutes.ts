import { Hono } from 'hono';
import type { SandboxState } from '../SandboxState.ts';
import { fillTemplateValue } from '../remoteConfig/fillTemplateValue.ts';
import { cookieToken } from './documentRoutes.ts';

const icon = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="26" height="26" viewBox="0 0 26 26">` +
  `<circle cx="13" cy="13" r="12" fill="${colour}"/>` +
  `<path d="M8 13.5l3.5 3.5L18 10" fill="none" stroke="#FFFFFF" stroke-width="2.4"/></svg>`;

const image = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="340" viewBox="0 0 390 340">` +
  `<rect width="390" height="340" fill="#FFF3E8"/>` +
  `<circle cx="300" cy="110" r="80" fill="${colour}" opacity="0.8"/>` +
  `<rect x="40" y="180" width="180" height="90" rx="18" fill="${colour}"/></svg>`;

const colours = ['#FF8A3D', '#4FB286', '#5B8DEF', '#E45D8C'];

/**
 * Pictures of the promotions, on the lender's file server: only for a request whose cookie
 * `auth_token` carries a valid access token, as the real server insists. A path that no
 * promotion of the scenario names is unknown.
 */
export function promotionImageRoutes(state: SandboxState): Hono {
  const app = new Hono();
  app.get('*', async (c) => {
    const token = cookieToken(c.req.header('cookie'));
    const holder = token ? await state.identity.verifyAccessToken(token) : null;
    if (!holder || holder.phone !== state.scenarios.current.identity.phone) {
      return c.text('Требуется авторизация', 401);
    }

    const url = new URL(c.req.url);
    const promotions = state.scenarios.current.bonus.promotions;
    const pathOf = (address: string) => {
      try {
        return new URL(fillTemplateValue(address, url.origin, '')).pathname;
      } catch {
        return null;
      }
    };
    const index = promotions.findIndex(
      (p) => pathOf(p.iconUrl) === url.pathname || pathOf(p.imageUrl) === url.pathname,
    );
    const promotion = promotions[index];
    if (!promotion) return c.text('Not Found', 404);
    const colour = colours[index % colours.length] as string;
    const body = pathOf(promotion.iconUrl) === url.pathname ? icon(colour) : image(colour);
    return c.body(body, 200, { 'content-type': 'image/svg+xml' });
  });
  return app;
}
