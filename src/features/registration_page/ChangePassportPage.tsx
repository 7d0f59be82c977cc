import type { ReactNode } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { useLoadingOverlayMixin } from '@/core/mixins/useLoadingOverlayMixin.tsx';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { platform } from '@/platform/Platform.ts';
import type { FinalGreetingPageArguments } from '@/features/final_greeting_page/FinalGreetingPage.tsx';
import type { GetClientModel } from './models/GetClientModel.ts';
import { passportPhotoSlots, type PassportPhotoSlot } from './models/passportPhotoSlots.ts';
import { ChangePassportBloc } from './presentation/bloc/ChangePassportBloc.ts';
import {
  ChangePassportEventChangePassport,
  ChangePassportEventRemovePassportPhoto,
  ChangePassportEventUploadPassport,
} from './presentation/bloc/ChangePassportEvent.ts';
import type { ChangePassportState } from './presentation/bloc/ChangePassportState.ts';
import { PassportUploadStatus } from './presentation/widgets/passport_upload/PassportUploadStatus.tsx';
import styles from './presentation/widgets/registration.module.css';
import { StepButton, StepTitle } from './presentation/widgets/StepParts.tsx';
import { ChangePassportRepository } from './repository/ChangePassportRepository.ts';

/** What the passport replacement is opened with. */
export interface ChangePassportPageArguments {
  readonly client: GetClientModel;
}

function Slot({ slot }: { readonly slot: PassportPhotoSlot }): ReactNode {
  const bloc = useBloc(ChangePassportBloc);
  const photo = useBlocSelector(ChangePassportBloc, (s) => s.photo(slot.key));
  return (
    <PassportUploadStatus
      label={slot.label}
      status={photo.status}
      bytes={photo.bytes}
      path={photo.path}
      onPicked={(label, file) => bloc.add(new ChangePassportEventUploadPassport(label, file))}
      onRemoved={(label) => bloc.add(new ChangePassportEventRemovePassportPhoto(label))}
    />
  );
}

/** New photographs of the client's passport, sent together for the lender to check. */
export function ChangePassportPage(): ReactNode {
  const bloc = useBloc(ChangePassportBloc);
  const navigator = useNavigator();
  const errors = useErrorOverlayMixin();
  const loading = useLoadingOverlayMixin();
  const isEmpty = useBlocSelector(ChangePassportBloc, (s) => s.isEmpty);

  useBlocListener(
    ChangePassportBloc,
    (state: ChangePassportState) => {
      if (state.flowStatus === BaseStatus.inProgress) loading.showLoading();
      else loading.hideLoading();
      switch (state.flowStatus) {
        case BaseStatus.nextPage: {
          const args: FinalGreetingPageArguments = {
            status: FinalPageStatus.changePassport,
            onPressed: () => navigator.popUntil(Route.isFirst),
          };
          void navigator.pushNamed('finalGreetingPage', args);
          break;
        }
        case BaseStatus.failure:
          errors.showFlowError(state, { onPressedBack: () => navigator.pop('needRefresh') });
          break;
        case BaseStatus.expired:
          void AlertDialogUtil.tokenExpired(navigator);
          break;
        default:
          break;
      }
    },
    (previous, next) => previous.flowStatus !== next.flowStatus,
  );

  return (
    <main
      className={styles.page}
      data-testid="change-passport-page"
      style={{ background: AppColors.background }}
    >
      <CustomAppBar title="Изменение паспорта" showBack />
      <section className={styles.step}>
        <StepTitle>Загрузите новые фотографии паспорта</StepTitle>
        {passportPhotoSlots.map((slot) => (
          <Slot key={slot.key} slot={slot} />
        ))}
        <div className={styles.grow} />
        {!isEmpty && (
          <StepButton
            text="Продолжить"
            enabled
            onPressed={() => bloc.add(new ChangePassportEventChangePassport())}
          />
        )}
      </section>
    </main>
  );
}

/** The page route "changePassportPage"; its result is a text. */
ChangePassportPage.route = ({ client }: ChangePassportPageArguments): Route<string> => {
  const args: ChangePassportPageArguments = { client };
  return new Route<string>({
    name: 'changePassportPage',
    arguments: args,
    builder: () => (
      <BlocProvider
        create={() =>
          new ChangePassportBloc(
            new ChangePassportRepository(ReceivingService.getNetworkingClient()),
            (path) => platform().deviceFiles.read(path),
          )
        }
      >
        <ChangePassportPage />
      </BlocProvider>
    ),
  });
};
