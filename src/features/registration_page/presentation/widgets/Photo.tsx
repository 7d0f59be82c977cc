import type { ReactNode } from 'react';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import {
  passportPhotoSlots,
  type PassportPhotoSlot,
} from '@/features/registration_page/models/passportPhotoSlots.ts';
import { RegistrationBloc } from '@/features/registration_page/presentation/bloc/RegistrationBloc.ts';
import {
  RegistrationEventChangeStep,
  RegistrationEventRemovePassportPhoto,
  RegistrationEventUpdateRegistration,
  RegistrationEventUploadPassport,
} from '@/features/registration_page/presentation/bloc/RegistrationEvent.ts';
import { PassportUploadStatus } from './passport_upload/PassportUploadStatus.tsx';
import styles from './registration.module.css';
import { StepButton, StepTitle } from './StepParts.tsx';

const done = (status: BaseStatus) =>
  status === BaseStatus.success || status === BaseStatus.canceled;

function Slot({ slot }: { readonly slot: PassportPhotoSlot }): ReactNode {
  const bloc = useBloc(RegistrationBloc);
  const photo = useBlocSelector(RegistrationBloc, (s) => s.photo(slot.key));
  return (
    <PassportUploadStatus
      label={slot.label}
      status={photo.status}
      bytes={photo.bytes}
      path={photo.path}
      onPicked={(label, file) => bloc.add(new RegistrationEventUploadPassport(label, file))}
      onRemoved={(label) => bloc.add(new RegistrationEventRemovePassportPhoto(label))}
    />
  );
}

/** Step 3, and the whole of an update: the three passport photographs. */
export function Photo(): ReactNode {
  const bloc = useBloc(RegistrationBloc);
  const canContinue = useBlocSelector(RegistrationBloc, (s) =>
    passportPhotoSlots.every((slot) => done(s.photo(slot.key).status)),
  );
  return (
    <>
      <StepTitle>Загрузите фотографии паспорта</StepTitle>
      {passportPhotoSlots.map((slot) => (
        <Slot key={slot.key} slot={slot} />
      ))}
      <div className={styles.grow} />
      <StepButton
        text="Продолжить"
        enabled={canContinue}
        onPressed={() =>
          bloc.add(
            bloc.state.isUpdate
              ? new RegistrationEventUpdateRegistration()
              : new RegistrationEventChangeStep(4),
          )
        }
      />
    </>
  );
}
