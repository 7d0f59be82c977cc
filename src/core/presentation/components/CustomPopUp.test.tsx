import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PopUpModel } from '@/core/models/PopUpModel.ts';
import { CustomPopUp } from './CustomPopUp.tsx';

describe('CustomPopUp', () => {
  it('lists its items with a check mark only on the selected one, and runs the chosen action', () => {
    const share = vi.fn();
    render(
      <CustomPopUp
        icon={<span>⋮</span>}
        label="Действия"
        items={[new PopUpModel('Все', () => {}, null, true), new PopUpModel('Поделиться', share)]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Действия' }));
    const [all, shareItem] = screen.getAllByRole('menuitem');
    expect(all?.querySelector('[data-icon="check_mark"]')).not.toBeNull();
    expect(shareItem?.querySelector('[data-icon="check_mark"]')).toBeNull();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Поделиться' }));
    expect(share).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
