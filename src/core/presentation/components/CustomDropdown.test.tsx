/*
 * Checks that the suggestion list copes with repeated texts, both when its rows change and when
 * one is tapped.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomDropdown } from './CustomDropdown.tsx';

/**
 * The anchor's ref stays empty, as no element is attached to it; size and offset are passed as
 * fixed numbers instead.
 */
function list(items: string[], onSelected = vi.fn()) {
  return (
    <CustomDropdown
      items={items}
      anchor={createRef<HTMLElement>()}
      verticalOffset={50}
      onSelected={onSelected}
      anchorSize={{ width: 300, height: 50 }}
      listHeight={200}
    />
  );
}

describe('CustomDropdown', () => {
  it('calls the selection with the tapped row, also when suggestions repeat a text', () => {
    // React reports repeated keys through console.error, so the spy has to be in place before the
    // first render.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onSelected = vi.fn();
    const view = render(list(['г Москва', 'г Москва'], onSelected));
    // A new row goes in front of the two equal ones, so rows have to be matched up across renders
    // despite the repeated text.
    view.rerender(list(['г Тверь', 'г Москва', 'г Москва'], onSelected));
    // Includes rows that count as hidden from the accessibility tree, which the query would
    // otherwise skip.
    const rows = screen.getAllByRole('option', { hidden: true });
    expect(rows.map((r) => r.textContent)).toEqual(['г Тверь', 'г Москва', 'г Москва']);
    fireEvent.click(rows[0] as HTMLElement);
    expect(onSelected).toHaveBeenCalledWith('г Тверь');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
