/*
 * Checks the named text styles as a browser would compute them: the colour they take from the
 * theme, the match between style classes and style objects, and the early loading of faces. The
 * first two render inside CustomTheme, which supplies the style sheet; the last passes its own
 * font loader instead of the document's.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CustomFontStyle, preloadTextStyles } from './CustomFontStyle.ts';
import { CustomTheme } from './CustomTheme.tsx';

it('a style used without a colour shows in black under the theme', () => {
  render(
    <CustomTheme>
      <span style={CustomFontStyle.text18BoldSFProDisplay}>заголовок</span>
    </CustomTheme>,
  );
  expect(getComputedStyle(screen.getByText('заголовок')).color).toBe('rgb(0, 0, 0)');
});

it('each style class draws what its style object does', () => {
  // The styles are static getters, which Object.keys would skip; the filter drops the class's
  // built-in names such as "length" and "prototype".
  const names = Object.getOwnPropertyNames(CustomFontStyle).filter((n) => n.startsWith('text'));
  render(
    <CustomTheme>
      {names.map((name) => (
        <p key={name}>
          <span className={name}>class</span>
          <span style={CustomFontStyle[name as 'text14RegularSFProDisplay']}>object</span>
        </p>
      ))}
    </CustomTheme>,
  );
  const drawn = (el: Element) => {
    const s = getComputedStyle(el);
    return [s.fontFamily, s.fontSize, s.fontWeight, s.fontStyle, s.lineHeight, s.letterSpacing];
  };
  const pairs = screen.getAllByText('class').map((el) => [el, el.nextElementSibling as Element]);
  for (const [byClass, byObject] of pairs) {
    expect(drawn(byClass as Element)).toEqual(drawn(byObject as Element));
  }
  // Without a count, an empty list would pass the loop unnoticed.
  expect(pairs).toHaveLength(28);
  // The first style is 10 design pixels, 10 / 16 = 0.625rem, which shows that the classes really
  // apply and the pairs are not merely equal in being unstyled.
  expect(getComputedStyle(pairs[0]?.[0] as Element).fontSize).toBe('0.625rem');
});

it('preloads the faces of the named styles for the given text, and bears a face that fails', async () => {
  const asked: [string, string][] = [];
  const fonts = {
    load: (font: string, text?: string) => {
      asked.push([font, text ?? '']);
      return Promise.reject(new Error('offline'));
    },
  };
  preloadTextStyles(
    ['text24BoldSFProDisplay', 'text13MediumSFProDisplay'],
    'Вернуть до: 1 ₽',
    fonts,
  );
  // Lets the rejected loads reach their handler before the test ends.
  await Promise.resolve();
  expect(asked).toEqual([
    ["600 24px 'SFProDisplay', system-ui, sans-serif", 'Вернуть до: 1 ₽'],
    ["500 13px 'SFProDisplay', system-ui, sans-serif", 'Вернуть до: 1 ₽'],
  ]);
});
