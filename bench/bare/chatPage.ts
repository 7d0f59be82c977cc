/**
 * A page without the application: the same chat messages as bubbles in a reversed list, drawn
 * straight into the DOM at once. Its figures are the floor the chat screen is compared with.
 */
export function chatPageHtml(count: number): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; }
  .list { height: 100%; overflow-y: auto; display: flex; flex-direction: column-reverse; gap: 8px;
    padding: 20px 16px 12px; box-sizing: border-box; background: #F2F2F2; }
  .row { display: flex; flex-shrink: 0; }
  .own { justify-content: flex-end; }
  .bubble { max-width: 66%; padding: 8px 12px; border-radius: 16px; font-size: 14px;
    background: #fff; color: #2F343A; border-bottom-left-radius: 0; }
  .own .bubble { background: #0084F4; color: #fff; border-radius: 16px 16px 0 16px; }
  .time { display: block; text-align: right; font-size: 10px; opacity: .7; }
</style></head>
<body><div class="list" id="list"></div>
<script>
  window.__renderMessages = () => {
    const started = performance.now();
    const list = document.getElementById('list');
    for (let i = ${count} - 1; i >= 0; i--) {
      const customer = i % 2 === 0;
      const row = document.createElement('div');
      row.className = customer ? 'row own' : 'row';
      row.setAttribute('data-testid', 'chat-message');
      const words = customer ? 'Подскажите, пожалуйста, по займу' : 'Конечно, сейчас проверю';
      row.innerHTML = '<div class="bubble">' + words + ' №' + (i + 1) + '.' +
        ' Уточнение.'.repeat(i % 5) + '<span class="time">12:00</span></div>';
      list.appendChild(row);
    }
    return new Promise((resolve) =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
    );
  };
</script></body></html>`;
}
