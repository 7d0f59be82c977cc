import { useEffect, useState, type ReactNode } from 'react';
import { ErrorPage } from '@/core/presentation/error_page/ErrorPage.tsx';
import { LoadingPage } from '@/core/presentation/loading_page/LoadingPage.tsx';
import { closeApplication } from '@/core/runtime/closeApplication.ts';
import { useRoute } from '@/core/runtime/useRoute.ts';
import type { LazyModule } from './LazyModule.ts';

export interface LazyScreenProps<M> {
  readonly module: LazyModule<M>;
  /** Draws the screen from its module; called on every render once the module is there. */
  readonly render: (module: M) => ReactNode;
}

type Fetch<M> =
  { readonly kind: 'loaded'; readonly module: M } | { readonly kind: 'waiting' | 'failed' };

/**
 * A screen whose code arrives on demand: the loading view until its module is there, then the
 * screen. When the module cannot be fetched (no connection), a failure view offers a retry.
 */
export function LazyScreen<M>({ module, render }: LazyScreenProps<M>): ReactNode {
  const [fetch, setFetch] = useState<Fetch<M>>(() => {
    const loaded = module.loaded;
    return loaded !== undefined ? { kind: 'loaded', module: loaded } : { kind: 'waiting' };
  });

  const waiting = fetch.kind === 'waiting';
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    module.fetch().then(
      (loaded) => live && setFetch({ kind: 'loaded', module: loaded }),
      () => live && setFetch({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [module, waiting]);

  switch (fetch.kind) {
    case 'loaded':
      return render(fetch.module);
    case 'waiting':
      return <LoadingPage />;
    case 'failed':
      return <LoadFailure onRetry={() => setFetch({ kind: 'waiting' })} />;
  }
}

function LoadFailure({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  const route = useRoute();
  const canClose = !route.isFirst;
  return (
    <ErrorPage
      icon="assets/icons/globe.svg"
      title="Нет подлючения к Интернету"
      error="Не удалось загрузить экран. Проверьте подключение и повторите попытку"
      buttonText={canClose ? 'Назад' : 'Завершить работу'}
      onPressed={canClose ? () => route.close() : closeApplication}
      onRefresh={onRetry}
    />
  );
}
