import { Hono, type Context } from 'hono';
import { setCookie } from 'hono/cookie';
import type { IdentityProvider } from './IdentityProvider.ts';
import { answerIssuer, returnAddress, ssoCookie } from './identityRoutes.ts';
import { signInErrorPage, signInPage } from './signInPage.ts';

/**
 * The provider's interaction page for the sign-ins that its authorization address at
 * `authBase` hands over: `GET /:uid` shows the phone-and-password form, `POST /:uid` checks it
 * and returns to the application's loopback address with the code.
 */
export function interactionRoutes(idp: IdentityProvider, authBase: string): Hono {
  const app = new Hono();
  const action = (c: Context, uid: string) =>
    `${new URL(c.req.url).origin}${authBase.replace(/\/auth$/, '/interaction')}/${uid}`;
  const expired = (c: Context) => c.html(signInErrorPage('Сеанс входа истёк'), 400);

  app.get('/:uid', (c) => {
    const uid = c.req.param('uid');
    if (!idp.interaction(uid)) return expired(c);
    return c.html(signInPage({ action: action(c, uid), hidden: {}, phone: '', error: null }));
  });

  app.post('/:uid', async (c) => {
    const uid = c.req.param('uid');
    const interaction = idp.interaction(uid);
    if (!interaction) return expired(c);
    const form = await c.req.parseBody();
    const read = (name: string) => (typeof form[name] === 'string' ? form[name] : '');
    const phone = read('phone');
    const known = idp.checkCredentials(phone, read('password'));
    if (!known) {
      const error = 'Неверный номер телефона или пароль';
      return c.html(signInPage({ action: action(c, uid), hidden: {}, phone, error }), 200);
    }
    idp.endInteraction(uid);
    const sessionId = idp.openSession(known);
    setCookie(c, ssoCookie, sessionId, { path: authBase, httpOnly: true, sameSite: 'Lax' });
    const code = idp.issueCode(sessionId, interaction.request);
    const { redirectUri } = interaction.request;
    const issuer = answerIssuer(idp, c, authBase);
    return c.redirect(returnAddress(redirectUri, interaction.params.state, code, issuer), 302);
  });

  return app;
}
