import type { Locator, Page } from '@playwright/test';
import { accessibilityFindings } from './axe.ts';
import { sandboxDay } from './dayText.ts';
import { expect, loadScenario, test } from './fixtures.ts';
import { registration, toRegistration } from './registrationSteps.ts';

async function openBirthCalendar(page: Page): Promise<Locator> {
  await toRegistration(page);
  await registration(page).getByRole('button', { name: 'Выбрать дату рождения' }).click();
  const calendar = page.getByRole('dialog');
  await expect(calendar.getByRole('button', { name: 'ОК' })).toBeVisible();
  await expect(page.locator('[data-phase="entering"], [data-phase="exiting"]')).toHaveCount(0);
  return calendar;
}

/**
 * What is wrong with the calendar's drawing: a control outside the dialog or the screen, one
 * that cannot be touched at its centre once scrolled to, a list narrower than its text, a day
 * whose digits leave its button or meet another day, texts not at the theme's sizes.
 */
async function drawingFaults(calendar: Locator): Promise<string[]> {
  return calendar.evaluate(async (dialog) => {
    const faults: string[] = [];
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    const box = dialog.querySelector('.date-picker')?.getBoundingClientRect();
    if (!box) return ['no calendar'];
    if (box.left < 0 || box.right > window.innerWidth)
      faults.push('calendar wider than the screen');
    const name = (el: Element) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
    for (const control of dialog.querySelectorAll<HTMLElement>('button, select')) {
      control.scrollIntoView({ block: 'center' });
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const r = control.getBoundingClientRect();
      if (r.left < box.left || r.right > box.right) faults.push(`${name(control)} sticks out`);
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !control.contains(hit)) faults.push(`${name(control)} out of reach`);
    }
    for (const list of dialog.querySelectorAll('select')) {
      const drawn = list.offsetWidth;
      list.style.width = 'max-content';
      if (drawn < list.offsetWidth) faults.push(`${name(list)} cut`);
      list.style.width = '';
      if (parseFloat(getComputedStyle(list).fontSize) !== root) faults.push(`${name(list)} size`);
    }
    const days = [...dialog.querySelectorAll<HTMLElement>('.date-picker__day')];
    const digits = days.map((day) => {
      const range = document.createRange();
      range.selectNodeContents(day);
      return range.getBoundingClientRect();
    });
    days.forEach((day, i) => {
      const r = day.getBoundingClientRect();
      const d = digits[i] as DOMRect;
      if (d.left < r.left || d.right > r.right || d.top < r.top || d.bottom > r.bottom) {
        faults.push(`${name(day)}: digits outside the button`);
      }
      const next = digits[i + 1];
      if (next && Math.abs(next.top - d.top) < 1 && next.left - d.right < 4) {
        faults.push(`${name(day)}: digits touch the next day's`);
      }
      // The theme's 14 px at the base text size.
      if (parseFloat(getComputedStyle(day).fontSize) !== root * 0.875)
        faults.push(`${name(day)}: size`);
    });
    return faults;
  });
}

for (const textSize of ['100%', '200%']) {
  test(`the birth date calendar at ${textSize} text: drawn whole at the theme's sizes, no WCAG finding but contrast, a day chosen`, async ({
    page,
    sandbox,
  }) => {
    await page.addInitScript((size) => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = size;
      });
    }, textSize);
    await loadScenario(sandbox, 'registrationNewClient');
    const calendar = await openBirthCalendar(page);

    expect(await drawingFaults(calendar)).toEqual([]);
    expect(await accessibilityFindings(page)).toEqual([]);

    const year = sandboxDay().getFullYear() - 30;
    await calendar.getByLabel('Год', { exact: true }).selectOption(String(year));
    await calendar.getByLabel('Месяц', { exact: true }).selectOption({ label: 'Май' });
    const may = calendar.getByRole('group', { name: `Май ${year}` });
    await may.getByRole('button', { name: `20 мая ${year} г.` }).click();
    await expect(may.getByRole('button', { name: `20 мая ${year} г.` })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await calendar.getByRole('button', { name: 'ОК' }).click();
    await expect(registration(page).getByLabel('Дата рождения')).toHaveValue(`20.05.${year}`);
  });
}
