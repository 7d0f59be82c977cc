/*
 * Checks where AddressText lets a text wrap, and that the break marks leave the text itself
 * unchanged.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AddressText } from './AddressText.tsx';

it.each([
  ['ivanov.ivan@example.ru', 'ivanov|.ivan@|example|.ru'],
  ['Написать help@velmora.ru', 'Написать help@|velmora|.ru'],
  ['Без адреса. Конец.', 'Без адреса. Конец.'],
])('%s may wrap only at its address separators', (text, breaks) => {
  const { container } = render(
    <p>
      <AddressText text={text} />
    </p>,
  );
  const p = container.querySelector('p') as HTMLElement;
  expect(p.textContent).toBe(text);
  // Each "|" in the expected text stands for one <wbr>; a text without "@" gets none.
  expect(p.innerHTML.replaceAll('<wbr>', '|')).toBe(breaks);
});
