import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PopUpModel } from '@/core/models/PopUpModel.ts';
import { AlertDialogView } from './AlertDialogView.tsx';
import { BonusesPayment } from './BonusesPayment.tsx';
import { CustomAppBar } from './CustomAppBar.tsx';
import { CustomPopUp } from './CustomPopUp.tsx';
import { CustomTileButton } from './CustomTileButton.tsx';
import { LoanTile } from './LoanTile.tsx';
import { SystemPage } from './SystemPage.tsx';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';

// Texts whose style names no colour take the colour around them (black under the theme).
const ambient = 'rgb(1, 2, 3)';
const noop = () => {};

function inRoute(view: ReactNode) {
  return (
    <Navigator
      navKey={new NavigatorKey('test')}
      initialRoutes={() => [new Route({ name: 'r', builder: () => view })]}
    />
  );
}

describe('texts without a colour of their own', () => {
  it.each<[string, ReactNode, string[], (() => void)?]>([
    ['the app bar title', inRoute(<CustomAppBar title="Заём" showBack />), ['Заём']],
    [
      'the dialog title',
      inRoute(
        <AlertDialogView
          buttonText="Ок"
          isWarning={false}
          onPressed={noop}
          text="т"
          title="Заголовок"
        />,
      ),
      ['Заголовок'],
    ],
    [
      'the title of the result and error views',
      <SystemPage icon="success" title="Готово" text="t" buttonText="b" onPressed={noop} />,
      ['Готово'],
    ],
    [
      'the tile button title and text',
      <CustomTileButton
        icon="lock"
        title="Заголовок"
        text="Текст"
        onPressed={noop}
        buttonText="b"
      />,
      ['Заголовок', 'Текст'],
    ],
    ['the loan figure', <LoanTile icon="return" caption="c" value="10 ₽" />, ['10 ₽']],
    [
      'the bonus switch caption',
      <BonusesPayment bonusesToSpend={1} bonusesHeld={2} spend={false} onChanged={noop} />,
      ['Списать'],
    ],
    [
      'a pop-up menu item',
      <CustomPopUp icon={<span>⋮</span>} label="Меню" items={[new PopUpModel('Все', noop)]} />,
      ['Все'],
      () => fireEvent.click(screen.getByRole('button', { name: 'Меню' })),
    ],
  ])('%s', (_case, view, texts, open) => {
    render(<div style={{ color: ambient }}>{view}</div>);
    open?.();
    for (const text of texts) {
      expect(getComputedStyle(screen.getByText(text, { exact: false })).color).toBe(ambient);
    }
  });
});
