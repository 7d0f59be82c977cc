import { useEffect, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { showSnackBar } from '@/core/runtime/showSnackBar.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { CustomDownloader } from '@/core/services/CustomDownloader.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { DocumentModel } from '@/features/sms_confirmation_page/models/DocumentModel.ts';
import { SmsConfirmationBloc } from '@/features/sms_confirmation_page/presentation/bloc/SmsConfirmationBloc.ts';
import {
  SmsConfirmationEventAccept,
  SmsConfirmationEventEnterCode,
  SmsConfirmationEventInit,
  SmsConfirmationEventInitTimer,
  SmsConfirmationEventPassCode,
} from '@/features/sms_confirmation_page/presentation/bloc/SmsConfirmationEvent.ts';
import { CodeField } from './CodeField.tsx';
import styles from './SMSConfirmationBody.module.css';
import { UnderlinedText } from './UnderlinedText.tsx';

const codeLength = 4;

/** Downloads a document into the download folder; it opens by itself once finished. */
function downloadDocument(document: DocumentModel): void {
  const downloader = new CustomDownloader();
  downloader.startDownloaderListener(BaseStatus.initial, {
    onFailed: () => showSnackBar('Не удалось скачать документ. Попробуйте ещё раз'),
  });
  void downloader.downloadFile(document.fileUrl, document.fileName);
}

/** The code entry, the documents to accept, the resend countdown and "Продолжить". */
export function SMSConfirmationBody(): ReactNode {
  const bloc = useBloc(SmsConfirmationBloc);
  const code = useBlocSelector(SmsConfirmationBloc, (s) => s.code);
  const documents = useBlocSelector(SmsConfirmationBloc, (s) => s.documents);
  const isAccepted = useBlocSelector(SmsConfirmationBloc, (s) => s.isAccepted);
  const remainingTime = useBlocSelector(SmsConfirmationBloc, (s) => s.remainingTime);
  const activeTimer = useBlocSelector(SmsConfirmationBloc, (s) => s.activeTimer);

  useEffect(() => {
    if (bloc.state.remainingTime === 60) bloc.add(new SmsConfirmationEventInitTimer(60));
  }, [bloc]);
  // One tick a second while time is left, each from the time it was scheduled at.
  useEffect(() => {
    if (remainingTime <= 0) return;
    const timer = setTimeout(() => {
      if (!bloc.isClosed) bloc.add(new SmsConfirmationEventInitTimer(remainingTime));
    }, 1000);
    return () => clearTimeout(timer);
  }, [bloc, remainingTime]);

  const resend = () => {
    const s = bloc.state;
    bloc.add(
      new SmsConfirmationEventInit(
        s.loanValue,
        s.loanState,
        s.contractValue,
        s.sum,
        s.verificationValue || null,
      ),
    );
    bloc.add(new SmsConfirmationEventInitTimer(60));
  };

  return (
    <main className={styles.page} data-testid="sms-confirmation-page">
      <CustomAppBar title="СМС-подтверждение" showBack />
      <div className={styles.content}>
        <h2
          className={styles.title}
          style={{ ...CustomFontStyle.text24BoldSFProDisplay, color: AppColors.textDark }}
        >
          Отправили вам код в СМС
        </h2>
        <p
          className={styles.subtitle}
          style={{ ...CustomFontStyle.text16RegularSFProDisplay, color: AppColors.textGrey }}
        >
          Введите код
        </p>
        <CodeField
          value={code}
          length={codeLength}
          onChanged={(text) => bloc.add(new SmsConfirmationEventEnterCode(text))}
        />
        {documents.length > 0 && (
          <div className={styles.documents}>
            <label className={styles.checkbox}>
              <input
                type="checkbox"
                checked={isAccepted}
                aria-label="Согласен и ознакомлен с документами"
                onChange={() => bloc.add(new SmsConfirmationEventAccept())}
              />
            </label>
            <p
              className={styles.documentText}
              style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textDark }}
            >
              Согласен и ознакомлен с документами:{' '}
              {documents.map((document, i) => (
                <UnderlinedText
                  key={`${document.fileUrl}-${i}`}
                  text={document.fileKind.description}
                  hasComma={i < documents.length - 1}
                  onTap={() => downloadDocument(document)}
                />
              ))}
            </p>
          </div>
        )}
        <div className={styles.spacer} />
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.resend}
          disabled={activeTimer}
          onClick={resend}
          style={{
            ...CustomFontStyle.text16MediumSFProDisplay,
            color: activeTimer ? AppColors.textLight : AppColors.textDark,
          }}
        >
          {`Отправить еще код${Formatter.formatTime(remainingTime)}`}
        </button>
        <CustomButton
          height={AppSizes.mainButtonHeight}
          backgroundColor={AppColors.accent}
          textColor={AppColors.white}
          disabledBackgroundColor={AppColors.disabled}
          disabledTextColor={AppColors.hint}
          text="Продолжить"
          onPressed={
            code.length === codeLength && isAccepted
              ? () => bloc.add(new SmsConfirmationEventPassCode())
              : null
          }
        />
      </div>
    </main>
  );
}
