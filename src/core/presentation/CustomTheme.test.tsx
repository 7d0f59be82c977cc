/*
 * Checks the theme through the styles the cascade computes, not through the theme object. Before
 * each test the theme wraps a runtime whose home page is one labelled field, so the wrapper, the
 * field and the snack bars can all be measured in place. The expected values are the text sizes of
 * the theme data turned into rem, such as 36 / 16 = 2.25rem.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { Route } from '@/core/runtime/Route.ts';
import { RuntimeRoot } from '@/core/runtime/root/RuntimeRoot.tsx';
import { showSnackBar } from '@/core/runtime/showSnackBar.ts';
import { CustomSnackBar } from './components/CustomSnackBar.tsx';
import { CustomTheme } from './CustomTheme.tsx';

/** The text-style part of an element's style, as the cascade gives it. */
function textStyle(element: Element) {
  // Picks out plain values, as a computed style object carries far more properties than toEqual
  // could compare.
  const { fontSize, fontWeight, fontStyle, letterSpacing, lineHeight, color } =
    getComputedStyle(element);
  return { fontSize, fontWeight, fontStyle, letterSpacing, lineHeight, color };
}

beforeEach(() => {
  // The fake platform is installed before the render, so it is in place for whatever the runtime
  // asks of it while mounting.
  installPlatform(createFakePlatform());
  render(
    <CustomTheme>
      <RuntimeRoot
        home={() => new Route({ builder: () => <input aria-label="Поле" defaultValue="" /> })}
      />
    </CustomTheme>,
  );
});

describe('the theme where the runtime draws', () => {
  it('a text takes the body style and a field the title style of the text theme', () => {
    // Climbs from the field to the wrapper element, which carries the page-wide defaults.
    const root = screen.getByLabelText('Поле').closest('.app-theme')!;
    // The body style sets no font style, hence the empty string here.
    expect(textStyle(root)).toEqual({
      fontSize: '2.25rem',
      fontWeight: '300',
      fontStyle: '',
      letterSpacing: '-0.96px',
      lineHeight: '1',
      color: 'rgb(0, 0, 0)',
    });
    expect(textStyle(screen.getByLabelText('Поле'))).toMatchObject({
      fontSize: '1rem',
      fontWeight: '400',
      fontStyle: 'italic',
      letterSpacing: '-0.16px',
      lineHeight: '1.25',
    });
  });

  it('a snack bar takes the snack-bar record: white, floating, its content in 16 italic white', () => {
    // With void the callback returns nothing, so act treats it as synchronous.
    act(() => void showSnackBar('Сохранено'));
    const layer = screen.getByTestId('snack-bar');
    expect(textStyle(layer)).toMatchObject({
      fontSize: '1rem',
      fontStyle: 'italic',
      color: 'rgb(255, 255, 255)',
    });
    // The text element has its own colour rule, which wins over the white inherited from the
    // layer.
    const bar = screen.getByText('Сохранено');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 255, 255)');
    // White text would vanish on the white bar.
    expect(getComputedStyle(bar).color).toBe('rgb(47, 52, 58)');

    // The "copied" notice takes its white from the theme's snack-bar text.
    act(() => CustomSnackBar.showSnackBar());
    expect(getComputedStyle(screen.getByText('Data copied')).color).toBe('rgb(255, 255, 255)');
  });
});
