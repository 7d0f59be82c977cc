import { Fragment, type ReactNode } from 'react';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import type { PassportModel } from '@/features/registration_page/models/PassportModel.ts';
import { ProfileCell } from './ProfileCell.tsx';
import styles from './profile.module.css';

export interface PassportDetailsProps {
  readonly client: GetClientModel;
  readonly passport: PassportModel;
}

/** The passport as the accounting system holds it; read only. */
export function PassportDetails({ client, passport }: PassportDetailsProps): ReactNode {
  const navigator = useNavigator();
  const { lastName, firstName, middleName, birthDate } = client.properties;
  // A missing part of the name leaves no gap.
  const fullName = [lastName, firstName, middleName].filter((part) => part).join(' ');
  const rows: [string, string][] = [
    ['ФИО', fullName],
    ['Дата рождения', birthDate ? Formatter.formatDateWithDots(birthDate) : ''],
    ['Серия и номер', Formatter.formatPassport(passport.number)],
    ['Код подразделения', passport.subdivisionCode],
    ['Кем выдан', passport.issuedBy],
    ['Дата выдачи', Formatter.formatDateWithDots(passport.issueDate)],
  ];
  return (
    <main data-testid="passport-details" className={styles.details}>
      <CustomAppBar title="Паспортные данные" showBack />
      <div className={styles.detailsBody}>
        <div className={styles.detailsCard}>
          {rows.map(([title, value], index) => (
            <Fragment key={title}>
              {index > 0 && <hr className={styles.rule} />}
              <ProfileCell title={title} value={value} compact />
            </Fragment>
          ))}
        </div>
        <button type="button" className={styles.back} onClick={() => navigator.pop()}>
          Назад
        </button>
      </div>
    </main>
  );
}
