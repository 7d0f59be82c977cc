import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { ProfileBloc } from '@/features/profile_page/presentation/bloc/ProfileBloc.ts';
import type { ProfileState } from '@/features/profile_page/presentation/bloc/ProfileState.ts';
import { ProfileCell } from './ProfileCell.tsx';
import styles from './profile.module.css';

export interface ProfileBodyProps {
  readonly onChangePassport: () => void;
  readonly onShowPassport: () => void;
  readonly onExit: () => void;
}

/** The phone as "+7 (900) 123-45-67"; a number of another length is shown as it is. */
function phoneText(phone: string): string {
  return /^\d{11}$/.test(phone) ? Formatter.formatPhone(phone) : phone;
}

function passportText({ passport }: ProfileState): string {
  if (!passport) return '';
  return [
    Formatter.formatPassport(passport.number),
    Formatter.formatDateWithDots(passport.issueDate),
    passport.issuedBy,
  ].join(', ');
}

/** The profile's content: the client, the contacts, the passport, the logout and the version. */
export function ProfileBody({
  onChangePassport,
  onShowPassport,
  onExit,
}: ProfileBodyProps): ReactNode {
  const state = useBlocSelector(ProfileBloc, (s) => s);
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    ReceivingService.getAppVersion().then(
      (text) => live && setVersion(text),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  if (state.flowStatus === BaseStatus.initial) return <div className={styles.body} />;
  const firstName = state.client?.properties.firstName ?? '';
  return (
    <div data-testid="profile-body" className={styles.body}>
      <div className={styles.person}>
        <span data-testid="profile-avatar" aria-hidden className={styles.avatar}>
          {firstName.charAt(0) || 'Т'}
        </span>
        <h1 className={styles.name}>{firstName || 'Тестовый'}</h1>
      </div>
      <h2 className={styles.heading}>Контактные данные</h2>
      <div className={styles.cards}>
        {state.phone !== '' && (
          <ProfileCell title="Номер телефона" value={phoneText(state.phone)} />
        )}
        {state.email && state.email.email !== '' && (
          <ProfileCell title="E-mail" value={state.email.email} />
        )}
      </div>
      {state.passport && (
        <>
          <h2 className={styles.heading}>Документы</h2>
          <ProfileCell
            title="Паспорт"
            value={passportText(state)}
            change
            onChange={onChangePassport}
          />
        </>
      )}
      {state.client && state.passport && (
        <button type="button" className={styles.show} onClick={onShowPassport}>
          Посмотреть
        </button>
      )}
      <button type="button" className={styles.exit} onClick={onExit}>
        <SvgIcon icon="exit" width={24} height={24} color={AppColors.themeError} />
        <span className={styles.exitText}>Выйти из приложения</span>
        <SvgIcon icon="arrow" width={20} height={20} color={AppColors.themeError} />
      </button>
      <p data-testid="app-version" className={styles.version}>
        {`Версия приложения: ${version}`}
      </p>
    </div>
  );
}
