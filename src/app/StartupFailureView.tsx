import type { ReactNode } from 'react';

export interface StartupFailureViewProps {
  readonly retrying: boolean;
  readonly onRetry: () => void;
}

/** Shown when start-up could not finish (no network at the first start, a broken configuration). */
export function StartupFailureView({ retrying, onRetry }: StartupFailureViewProps): ReactNode {
  return (
    <div
      role="alert"
      data-testid="startup-failure"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        fontFamily: 'sans-serif',
        background: '#ffffff',
        color: '#1f1f1f',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 600 }}>Не удалось запустить приложение</div>
      <div style={{ fontSize: 14, color: '#666666' }}>
        Проверьте подключение к интернету и попробуйте ещё раз
      </div>
      <button
        type="button"
        onClick={onRetry}
        disabled={retrying}
        style={{
          minWidth: 200,
          padding: '14px 24px',
          border: 'none',
          borderRadius: 12,
          background: '#ff461b',
          color: '#ffffff',
          fontSize: 16,
          opacity: retrying ? 0.6 : 1,
        }}
      >
        Повторить
      </button>
    </div>
  );
}
