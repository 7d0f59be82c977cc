const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export interface SignInPageModel {
  action: string;
  /** Parameters of the authorization request, carried through the form unchanged. */
  hidden: Record<string, string>;
  phone: string;
  error: string | null;
}

/** The identity provider's sign-in form (phone and password). */
export function signInPage(model: SignInPageModel): string {
  const hidden = Object.entries(model.hidden)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  const error = model.error ? `<p class="error" role="alert">${escapeHtml(model.error)}</p>` : '';
  return page(
    'Вход',
    `<h1>Вход в личный кабинет</h1>${error}
<form method="post" action="${escapeHtml(model.action)}">${hidden}
<label for="phone">Номер телефона</label>
<input id="phone" name="phone" type="tel" inputmode="tel" autocomplete="tel" placeholder="79001234567" value="${escapeHtml(model.phone)}" required>
<label for="password">Пароль</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Войти</button>
</form>`,
  );
}

/** A request the sign-in page cannot serve (bad client, redirect address or parameters). */
export function signInErrorPage(message: string): string {
  return page(
    'Ошибка входа',
    `<h1>Ошибка входа</h1><p class="error" role="alert">${escapeHtml(message)}</p>`,
  );
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f5f5f7;color:#1c1c1e}
h1{font-size:22px;margin:8px 0 24px}
form{display:flex;flex-direction:column;gap:8px}
label{font-size:14px;color:#6b6b70}
input{font-size:17px;padding:12px;border:1px solid #c7c7cc;border-radius:10px;margin-bottom:8px}
button{font-size:17px;padding:14px;border:0;border-radius:12px;background:#ff6b00;color:#fff;margin-top:8px}
.error{color:#d70015;font-size:15px}
</style></head><body>${body}</body></html>`;
}
