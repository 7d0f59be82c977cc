/*
 * Checks that a button's state follows from its action: with one it can be pressed, without one it
 * is disabled. The disabled look is tested both with its own colours and with the fallback to the
 * normal ones.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from './CustomButton.tsx';

describe('CustomButton', () => {
  it('runs its action when pressed', () => {
    const onPressed = vi.fn();
    render(
      <CustomButton
        height={50}
        backgroundColor="#FF461B"
        textColor="#FFFFFF"
        onPressed={onPressed}
        text="Войти"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  // The second row passes undefined, so the normal colours must show through: #FF461B is rgb(255,
  // 70, 27).
  it.each([
    ['given disabled colours', '#E6E6E6', '#999999', 'rgb(230, 230, 230)', 'rgb(153, 153, 153)'],
    ['without disabled colours', undefined, undefined, 'rgb(255, 70, 27)', 'rgb(255, 255, 255)'],
  ])('without an action it is disabled and shows %s', (_case, bg, fg, shownBg, shownFg) => {
    // Leaving out onPressed is what disables the button; there is no separate flag.
    render(
      <CustomButton
        height={44}
        backgroundColor="#FF461B"
        textColor="#FFFFFF"
        disabledBackgroundColor={bg}
        disabledTextColor={fg}
        text="Далее"
      />,
    );
    const button = screen.getByRole('button', { name: 'Далее' });
    expect(button).toBeDisabled();
    // A height of 44 design pixels comes out as 44 / 16 = 2.75rem.
    expect(button).toHaveStyle({ background: shownBg, color: shownFg, minHeight: '2.75rem' });
  });
});
