import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/core/mixins/testHarness.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { handleSystemBack } from '@/core/runtime/handleSystemBack.ts';
import type { FakeDeviceFiles } from '@/platform/fakes/FakeDeviceFiles.ts';
import type { RecordingClipboard } from '@/platform/fakes/RecordingClipboard.ts';
import type { RecordingUrlLauncher } from '@/platform/fakes/RecordingUrlLauncher.ts';
import { CommentModel } from './models/CommentModel.ts';
import { FileModel } from './models/FileModel.ts';
import { ReplyQuote } from './models/ReplyQuote.ts';
import { TicketModel } from './models/TicketModel.ts';
import { ChatEventInit } from './presentation/bloc/ChatEvent.ts';
import { own, support } from './testing/FakeChatRepository.ts';
import { testChat } from './testing/testChat.ts';
import { ChatPage } from './ChatPage.tsx';

async function openChat(comments?: CommentModel[]) {
  const chat = testChat(comments ? '48213' : '');
  if (comments) chat.repository.ticket = new TicketModel(new Date(2024, 2, 13, 9, 0), comments);
  await chat.settle(new ChatEventInit());
  const view = renderScreen(() => (
    <BlocProvider value={chat.bloc}>
      <ChatPage />
    </BlocProvider>
  ));
  await act(() => chat.bloc.idle());
  return { ...chat, ...view };
}

// A button's visible words, without its decorative icon.
const label = (element: Element): string =>
  [...element.childNodes]
    .map((node) =>
      node instanceof Element
        ? node.getAttribute('aria-hidden')
          ? ''
          : label(node)
        : node.textContent,
    )
    .join('');
const buttons = (within: { getAllByRole: (role: 'button') => HTMLElement[] }) =>
  within.getAllByRole('button').map(label);

const message = (text: string) => screen.getByText(text).closest('[role="group"]') as HTMLElement;

async function menuOf(text: string, index = 0) {
  const element = screen.getAllByText(text)[index] as HTMLElement;
  fireEvent.contextMenu(element.closest('[role="group"]') as HTMLElement);
  return within(await screen.findByRole('dialog', { name: 'Действия с сообщением' }));
}

describe('ChatPage', () => {
  it('opens with the greeting on the support side and polls while shown', async () => {
    const t = await openChat([support(2, 'Чем помочь?')]);
    expect(screen.getByRole('heading', { name: 'Чат поддержки' })).toBeInTheDocument();
    expect(screen.getByText('Здравствуйте, задайте Ваш вопрос')).toBeInTheDocument();
    expect(t.running()).toEqual([5]);
    act(() => t.screenRoute.close());
    await act(() => t.bloc.idle());
    expect(t.running()).toEqual([30]);
  });

  it('offers sending only for a text that is not blank, and clears the field after it', async () => {
    const t = await openChat();
    const field = screen.getByRole('textbox', { name: 'Сообщение' });
    fireEvent.change(field, { target: { value: '   ' } });
    expect(screen.queryByRole('button', { name: 'Отправить' })).toBeNull();
    fireEvent.change(field, { target: { value: 'Как продлить займ?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    await act(() => t.bloc.idle());
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Отправить' })).toBeNull();
    expect(screen.getByText('Как продлить займ?')).toBeInTheDocument();
    expect(t.repository.calls).toContain('createChat "Иванов Иван" 17 "Как продлить займ?"');
  });

  it('copies a message and shows the notice; the system back closes the menu alone', async () => {
    const t = await openChat();
    let menu = await menuOf('Здравствуйте, задайте Ваш вопрос');
    expect(buttons(menu)).toEqual(['Копировать', 'Ответить']);
    act(() => {
      handleSystemBack(t.key.current);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('chat-page')).toBeInTheDocument();

    menu = await menuOf('Здравствуйте, задайте Ваш вопрос');
    fireEvent.click(menu.getByRole('button', { name: 'Копировать' }));
    expect(await screen.findByText('Скопировано')).toBeInTheDocument();
    expect((t.ports.clipboard as RecordingClipboard).texts).toEqual([
      'Здравствуйте, задайте Ваш вопрос',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers a comment: the field names "Вы", the message carries the quote', async () => {
    const t = await openChat([support(2, 'Пришлите фото')]);
    const menu = await menuOf('Пришлите фото');
    fireEvent.click(menu.getByRole('button', { name: 'Ответить' }));
    const field = await screen.findByTestId('reply-field');
    expect(field).toHaveTextContent('ВыПришлите фото');
    fireEvent.change(screen.getByRole('textbox', { name: 'Сообщение' }), {
      target: { value: 'Сейчас' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    await act(() => t.bloc.idle());
    expect(screen.queryByTestId('reply-field')).toBeNull();
    // The customer's message shows the quoted support comment under "В-бот".
    const sent = message('Сейчас');
    expect(sent).toHaveTextContent(/^В-ботПришлите фото Сейчас/);
  });

  it.each([
    ['a quoting message offers only copying, of its answer', 'quote', ['Копировать'], ' Да'],
    ['a photo offers only answering', 'photo', ['Ответить'], null],
  ])('%s', async (_, kind, rows, copied) => {
    const quoting = ReplyQuote.write(support(2, 'Всё верно?'), 'Да');
    const photo = new CommentModel({
      ...own(3, ' '),
      attachments: [new FileModel('фото.jpg', 'image/jpeg', 'https://desk.test/f/3/фото.jpg')],
    });
    const t = await openChat([kind === 'quote' ? own(3, quoting) : photo]);
    const target =
      kind === 'quote' ? message('Да') : (screen.getAllByRole('group')[0] as HTMLElement);
    fireEvent.contextMenu(target);
    const menu = within(await screen.findByRole('dialog'));
    expect(buttons(menu)).toEqual(rows);
    if (copied !== null) {
      fireEvent.click(menu.getByRole('button', { name: 'Копировать' }));
      await act(() => Promise.resolve());
      expect((t.ports.clipboard as RecordingClipboard).texts).toEqual([copied]);
    }
  });

  it('marks a failed message, resends it and cancels it from its menu', async () => {
    const t = await openChat([support(2)]);
    t.repository.fail.add('sendMessage');
    fireEvent.change(screen.getByRole('textbox', { name: 'Сообщение' }), {
      target: { value: 'Не дойдёт' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    await act(() => t.bloc.idle());
    expect(screen.getByText('Не отправлено')).toBeInTheDocument();

    let menu = await menuOf('Не дойдёт');
    expect(buttons(menu)).toEqual(['Повторить отправку', 'Отменить отправку']);
    t.repository.fail.clear();
    fireEvent.click(menu.getByRole('button', { name: 'Повторить отправку' }));
    await act(() => t.bloc.idle());
    expect(screen.getAllByText('Не дойдёт')).toHaveLength(2);

    // The failed one is the older, above the new copy.
    menu = await menuOf('Не дойдёт', 1);
    fireEvent.click(menu.getByRole('button', { name: 'Отменить отправку' }));
    await act(() => t.bloc.idle());
    expect(screen.getAllByText('Не дойдёт')).toHaveLength(1);
    expect(screen.queryByText('Не отправлено')).toBeNull();
  });

  it('opens picked files in the viewer and help-desk files only over https', async () => {
    const file = (id: number, name: string, address: string, isLocal = false) =>
      new CommentModel({
        ...support(id, ' '),
        attachments: [new FileModel(name, 'pdf', address, isLocal)],
      });
    const t = await openChat([
      file(4, 'акт.сверки.pdf', 'https://desk.test/f/4/акт.pdf'),
      file(5, 'счёт.pdf', 'http://desk.test/f/5/счёт.pdf'),
    ]);
    const chips = screen.getAllByRole('button', { name: /pdf$/ });
    expect(chips.map(label)).toEqual(['акт.сверки.pdf', 'счёт.pdf']);
    for (const chip of chips) fireEvent.click(chip);
    expect((t.ports.urlLauncher as RecordingUrlLauncher).launched).toEqual([
      'https://desk.test/f/4/акт.pdf',
    ]);

    t.picks.push({ name: 'выписка', path: '/picked/1/выписка' });
    fireEvent.click(screen.getByRole('button', { name: 'Прикрепить фото или файл' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Выбрать файл' }));
    await act(() => t.bloc.idle());
    fireEvent.click(await screen.findByRole('button', { name: 'выписка' }));
    expect((t.ports.deviceFiles as FakeDeviceFiles).opened).toEqual(['/picked/1/выписка']);
  });
});
