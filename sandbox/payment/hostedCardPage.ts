import type { CardInput } from './cardCheck.ts';

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

export interface HostedCardPageOptions {
  title: string;
  /** A line above the form, such as the amount to pay. */
  lead: string;
  submitText: string;
  /** Where the form posts and the cancel link leads (absolute paths of the service). */
  action: string;
  cancel: string;
  /** What the client typed, shown again with the errors; the CVC is never shown again. */
  input?: Partial<CardInput>;
  errors?: Partial<CardInput>;
}

const styles = `
*{box-sizing:border-box}body{margin:0;font:16px/1.4 system-ui,sans-serif;color:#1f2329;background:#f4f5f7}
main{max-width:28rem;margin:0 auto;padding:1.5rem 1rem}h1{font-size:1.375rem;margin:0 0 .5rem}
p.lead{margin:0 0 1.5rem;color:#5b6270}label{display:block;font-size:.875rem;margin:0 0 .25rem;color:#5b6270}
input{width:100%;min-height:3rem;padding:.75rem;border:1px solid #c9cdd4;border-radius:.625rem;font:inherit;background:#fff}
input[aria-invalid=true]{border-color:#d93025}.field{margin-bottom:1rem}.row{display:flex;gap:1rem}.row .field{flex:1}
.error{color:#d93025;font-size:.8125rem;margin:.25rem 0 0}
button{width:100%;min-height:3rem;border:0;border-radius:.625rem;background:#1a73e8;color:#fff;font:600 1rem system-ui,sans-serif}
a.cancel{display:block;text-align:center;margin-top:1rem;padding:.75rem;color:#1a73e8}
footer{margin-top:2rem;font-size:.75rem;color:#8a9099;text-align:center}`;

function field(
  name: keyof CardInput,
  label: string,
  attributes: string,
  options: HostedCardPageOptions,
): string {
  const error = options.errors?.[name];
  const value = name === 'cvc' ? '' : (options.input?.[name] ?? '');
  const described = error ? ` aria-invalid="true" aria-describedby="${name}-error"` : '';
  return `<div class="field"><label for="${name}">${label}</label>
<input id="${name}" name="${name}" value="${escapeHtml(value)}" ${attributes}${described} required>
${error ? `<p class="error" id="${name}-error">${escapeHtml(error)}</p>` : ''}</div>`;
}

/** The hosted form of the payment service: card number, expiry, CVC, submit and cancel. */
export function hostedCardPage(options: HostedCardPageOptions): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title><style>${styles}</style></head>
<body><main>
<h1>${escapeHtml(options.title)}</h1>
<p class="lead">${escapeHtml(options.lead)}</p>
<form method="post" action="${escapeHtml(options.action)}" novalidate>
${field('number', 'Номер карты', 'inputmode="numeric" autocomplete="cc-number" maxlength="23"', options)}
<div class="row">
${field('expiry', 'Срок действия (ММ/ГГ)', 'inputmode="numeric" autocomplete="cc-exp" maxlength="5" placeholder="ММ/ГГ"', options)}
${field('cvc', 'CVC', 'type="password" inputmode="numeric" autocomplete="cc-csc" maxlength="3"', options)}
</div>
<button type="submit">${escapeHtml(options.submitText)}</button>
</form>
<a class="cancel" href="${escapeHtml(options.cancel)}">Отменить</a>
<footer>Платёжный сервис. Данные карты передаются по защищённому соединению.</footer>
</main></body></html>`;
}

/** What the page shows once its session is over or unknown. */
export function closedSessionPage(): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Сессия завершена</title>
<style>${styles}</style></head><body><main><h1>Сессия завершена</h1>
<p class="lead">Страница оплаты больше недействительна. Вернитесь в приложение.</p></main></body></html>`;
}
