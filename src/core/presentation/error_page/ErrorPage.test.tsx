import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { ErrorPage } from './ErrorPage.tsx';

function withRemote(values: Record<string, string>) {
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.values = values;
  installPlatform(createFakePlatform({ remoteConfig }));
}

function showPage(props: Partial<Parameters<typeof ErrorPage>[0]> = {}) {
  const handlers = { onPressed: vi.fn(), onRefresh: vi.fn(), onPressedBack: vi.fn() };
  render(
    <ErrorPage
      icon="assets/icons/cpu.svg"
      title="Упс, что-то пошло не так..."
      error="Время ожидания истекло"
      buttonText="Вернуться на главную"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ErrorPage retry countdown', () => {
  it('counts the remote waiting time down on the label, then enables the retry', () => {
    withRemote({ request_waiting: '3' });
    const { onRefresh } = showPage();
    const label = (text: string) => screen.getByRole('button', { name: text });

    expect(label('Повторить запрос 3 сек')).toBeDisabled();
    fireEvent.click(label('Повторить запрос 3 сек'));
    act(() => vi.advanceTimersByTime(1000));
    expect(label('Повторить запрос 2 сек')).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(label('Повторить запрос 1 сек')).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));

    const retry = label('Повторить запрос');
    expect(retry).toBeEnabled();
    expect(retry).toHaveStyle({ background: 'rgb(255, 70, 27)', color: 'rgb(255, 255, 255)' });
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.click(retry);
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it.each([
    ['0', { request_waiting: '0' }],
    ['missing', {}],
  ])('with request_waiting %s the retry is orange and enabled from the start', (_case, values) => {
    withRemote(values);
    showPage();
    const retry = screen.getByRole('button', { name: 'Повторить запрос' });
    expect(retry).toBeEnabled();
    expect(retry).toHaveStyle({ background: 'rgb(255, 70, 27)' });
  });

  it('stops its timer when it goes away', () => {
    withRemote({ request_waiting: '5' });
    showPage();
    expect(vi.getTimerCount()).toBe(1);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ErrorPage buttons and texts', () => {
  beforeEach(() => withRemote({}));

  it('offers only the main button without retry and back', () => {
    const { onPressed } = showPage({ onRefresh: null, onPressedBack: null });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Вернуться на главную',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Вернуться на главную' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('orders retry, back and main button from the top', () => {
    const { onPressedBack } = showPage({ buttonText: 'Завершить работу' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Повторить запрос',
      'Назад',
      'Завершить работу',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onPressedBack).toHaveBeenCalledOnce();
  });

  it.each([
    ['Время ожидания истекло', 'Время ожидания истекло'],
    ['{"Ошибка": "Внутренняя ошибка сервера 1С: деление на ноль"}', 'Внутренняя ошибка'],
    ['Внутренняя ошибка', 'Внутренняя ошибка'],
    ['внутренняя ошибка', 'внутренняя ошибка'],
  ])('shows the error %j as %j', (error, shown) => {
    showPage({ error });
    expect(screen.getByText(shown, { exact: true })).toBeInTheDocument();
  });
});
