import { Fragment, type ReactNode } from 'react';

const address = /(\S+@\S+)/;

/**
 * A text whose mail addresses may wrap only at their own separators, after "@" and before each
 * ".", never inside a word; the rest wraps between words as any text does.
 */
export function AddressText({ text }: { readonly text: string }): ReactNode {
  return text.split(address).map((part, i) =>
    i % 2 === 0 ? (
      part
    ) : (
      <Fragment key={i}>
        {part.split(/(?=\.)|(?<=@)/).map((piece, j) => (
          <Fragment key={j}>
            {j > 0 && <wbr />}
            {piece}
          </Fragment>
        ))}
      </Fragment>
    ),
  );
}
