import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { ProgressSpinner } from '@/core/presentation/components/ProgressSpinner.tsx';

function textOf(status: BaseStatus): string | null {
  if (status === BaseStatus.inProgress) return null;
  if (status === BaseStatus.inProgressDocuments) return 'Формируем комплект документов...';
  return 'Переводим на платёжный сервис...';
}

/** The full-screen wait: an orange spinner, and for documents or payment a line of text. */
export function LoadingPage({ status = BaseStatus.inProgress }: { readonly status?: BaseStatus }) {
  const text = textOf(status);
  return (
    <div
      role="status"
      aria-label={text ?? 'Загрузка'}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 1.5rem',
      }}
    >
      <ProgressSpinner />
      {text !== null && (
        <p
          style={{
            ...CustomFontStyle.text14NormalSFProDisplay,
            color: AppColors.textDark,
            margin: '1.5rem 0 0',
            textAlign: 'center',
          }}
        >
          {text}
        </p>
      )}
    </div>
  );
}
