/**
 * A page without the application: a plain range input over the same sum range as the new
 * client's calculator, with the same figures (sum, total to return, due date) redrawn on each
 * input. Its figures are the floor the calculator's slider is compared with.
 */
export function sliderPageHtml(): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; padding: 20px 24px; font-family: sans-serif; }
  .row { display: flex; justify-content: space-between; font-size: 16px; }
  .row b { font-size: 18px; }
  input { width: 100%; height: 44px; margin: 20px 0; touch-action: pan-y; }
  .tile { margin-top: 14px; font-size: 18px; font-weight: 600; }
</style></head>
<body>
  <div class="row"><span>Сумма займа:</span><b id="sum"></b></div>
  <input id="slider" type="range" min="1000" max="30000" step="500" value="30000" aria-label="Сумма займа">
  <div class="tile">Сумма к возврату <span id="total"></span></div>
  <div class="tile">Вернуть до <span id="due"></span></div>
  <div class="tile">Ставка 0.8 %</div>
<script>
  const money = (n) => String(Math.trunc(n)).replace(/\\B(?=(\\d{3})+(?!\\d))/g, ' ') + ' ₽';
  const date = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long', year: 'numeric' });
  const slider = document.getElementById('slider');
  const draw = () => {
    const sum = Number(slider.value);
    document.getElementById('sum').textContent = money(sum);
    document.getElementById('total').textContent = money(sum + sum * 0.8 / 100 * 30);
    const due = new Date();
    due.setDate(due.getDate() + 30);
    document.getElementById('due').textContent = date.format(due);
  };
  slider.addEventListener('input', draw);
  draw();
</script></body></html>`;
}
