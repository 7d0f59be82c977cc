/*
 * Renders a span whose style sets no colour and checks the computed one, so the black has to come
 * from the surrounding theme.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CustomFontStyle } from './CustomFontStyle.ts';
import { CustomTheme } from './CustomTheme.tsx';

it('a style used without a colour shows in black under the theme', () => {
  render(
    <CustomTheme>
      <span style={CustomFontStyle.text18BoldSFProDisplay}>заголовок</span>
    </CustomTheme>,
  );
  expect(getComputedStyle(screen.getByText('заголовок')).color).toBe('rgb(0, 0, 0)');
});
