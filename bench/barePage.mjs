/**
 * A page without the application: it renders the same number of contract cards, with the same
 * texts and a similar layout, straight into the DOM. Its figures are the floor the dashboard is
 * compared with.
 */
export function barePageHtml(count) {
  // Backslashes in the inner script are doubled because this outer template literal consumes one
  // level: the page must receive \B and \d, or the pattern would look for plain letters and the
  // thousands would not be grouped. The last of 20 cards has i = 19, so its sum is 5000 + 500 * 19
  // = 14500, shown as 14 500 ₽. Nothing is drawn until the caller runs window.__renderCards, which
  // keeps page parsing out of the render time; its promise resolves in a timeout after the next
  // animation frame, so the time covers layout and paint as well as DOM work.
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font-family: sans-serif; background: #FFF3EE; }
  .list { display: flex; flex-direction: column; gap: 20px; padding: 20px 24px 107px; }
  .card { background: #fff; border-radius: 20px; box-shadow: 0 3px 30px rgba(138,138,138,.2); padding: 16px; }
  .top { display: flex; justify-content: space-between; align-items: center; }
  .pill { color: #fff; background: #66CE71; height: 24px; padding: 1px 16px; border-radius: 12px; display: inline-flex; align-items: center; font-size: 13px; }
  .amount { font-size: 24px; font-weight: 600; color: #2F343A; }
  .due { font-size: 14px; color: #2F343A; border-top: 1px solid #F4F4F4; margin-top: 14px; padding-top: 12px; }
</style></head>
<body><div class="list" id="list"></div>
<script>
  const fmt = (n) => String(n).replace(/\\B(?=(\\d{3})+(?!\\d))/g, ' ') + ' ₽';
  window.__renderCards = () => {
    const started = performance.now();
    const list = document.getElementById('list');
    for (let i = 0; i < ${count}; i++) {
      const card = document.createElement('div');
      card.className = 'card';
      card.setAttribute('data-testid', 'loan-cell');
      card.innerHTML = '<div class="top"><span class="pill">Активный</span><span>от 01.05.2024</span></div>' +
        '<div>Сумма займа</div><div class="amount">' + fmt(5000 + 500 * i) + '</div>' +
        '<div class="due">Вернуть до: 31.05.2024</div>';
      list.appendChild(card);
    }
    return new Promise((resolve) =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
    );
  };
</script></body></html>`;
}
