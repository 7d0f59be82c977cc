import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { ProgressRing } from '@/core/presentation/components/ProgressRing.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { PopScope } from '@/core/runtime/PopScope.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';
import { OnboardingStatus } from '@/core/utils/enums/OnboardingStatus.ts';
import { platform } from '@/platform/Platform.ts';
import { UpdateBloc } from './presentation/bloc/UpdateBloc.ts';
import {
  UpdateEventCancelDownload,
  UpdateEventInit,
  UpdateEventStartDownload,
} from './presentation/bloc/UpdateEvent.ts';
import './UpdatePage.css';

export interface UpdatePageProps {
  /** The start screen's outcome: an optional update, or an unsupported version. */
  readonly status: OnboardingStatus;
  readonly registerStatus: OnboardingStatus;
}

/** The download row: the size to fetch, or the ring while it downloads; nothing once done. */
function DownloadRow() {
  const bloc = useBloc(UpdateBloc);
  const { flowStatus, percent, weightVersion } = useBlocSelector(UpdateBloc, (s) => ({
    flowStatus: s.flowStatus,
    percent: s.percent,
    weightVersion: s.weightVersion,
  }));
  if (flowStatus === BaseStatus.success) return null;
  if (flowStatus === BaseStatus.download) {
    return (
      <div className="update-progress">
        <button
          type="button"
          className="update-cancel"
          aria-label="Остановить загрузку"
          onClick={() => bloc.add(new UpdateEventCancelDownload())}
        >
          <ProgressRing value={percent} size={32} strokeWidth={2} label="Загрузка обновления" />
          <SvgIcon icon="close" width={14} height={14} color={AppColors.accent} />
        </button>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="update-download"
      onClick={() => bloc.add(new UpdateEventStartDownload())}
      style={{ ...CustomFontStyle.text16MediumSFProDisplay, color: AppColors.accent }}
    >
      {`Скачать обновление ${weightVersion} мб`}
    </button>
  );
}

/**
 * The update offer: the package is downloaded with its progress and handed to the system to
 * install. An optional update can be closed to go on signing in; an unsupported version has no
 * way past this page.
 */
export function UpdatePage({ status, registerStatus }: UpdatePageProps) {
  const navigator = useNavigator();
  const { flowStatus, currentVersion, newVersion, taskId } = useBlocSelector(UpdateBloc, (s) => ({
    flowStatus: s.flowStatus,
    currentVersion: s.currentVersion,
    newVersion: s.newVersion,
    taskId: s.taskId,
  }));
  const optional = status === OnboardingStatus.update;
  const done = flowStatus === BaseStatus.success;
  const goOn = () =>
    void (registerStatus === OnboardingStatus.registered
      ? navigator.pushReplacementNamed('pinCodePage', LoginStatus.more)
      : navigator.pushReplacementNamed('loginIntro'));
  return (
    <PopScope canPop={false}>
      <main
        className="update-page"
        data-testid="update-page"
        data-status={status}
        style={{ background: AppColors.lightBeige }}
      >
        <div className="update-bar">
          {optional && (
            <button type="button" className="update-close" aria-label="Закрыть" onClick={goOn}>
              <SvgIcon icon="close" width={24} height={24} color={AppColors.accent} />
            </button>
          )}
        </div>
        <div className="update-picture">
          <SvgIcon icon="phones" stretch />
          <span className="update-badge">
            <SvgIcon
              icon={done ? 'check' : 'refresh'}
              width={38}
              height={38}
              label={done ? 'Обновление загружено' : undefined}
            />
          </span>
        </div>
        <section className="update-panel">
          <h1
            className="update-title"
            style={{ ...CustomFontStyle.text24BoldSFProDisplay, color: AppColors.textDark }}
          >
            Обновите приложение
          </h1>
          <p
            className="update-versions"
            style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textGrey }}
          >
            {`Ваша версия ${currentVersion}, а новая – ${newVersion}`}
          </p>
          <p
            className="update-text"
            style={{ ...CustomFontStyle.text16RegularSFProDisplay, color: AppColors.textDark }}
          >
            Скачайте и установите обновление по кнопке ниже с нашего сайта или в магазине
            приложений, чтобы пользоваться самой новой и безопасной версией приложения
          </p>
          <div className="update-space" />
          {done && (
            <CustomButton
              height={50}
              backgroundColor={AppColors.accent}
              textColor={AppColors.white}
              text="Установить"
              onPressed={() =>
                void platform()
                  .downloadManager.open(taskId)
                  .catch(() => false)
              }
            />
          )}
          <div className="update-gap" />
          <DownloadRow />
        </section>
      </main>
    </PopScope>
  );
}

/** The page route "updatePage"; its state holder reads the versions when it is made. */
UpdatePage.route = (status: OnboardingStatus, registerStatus: OnboardingStatus): Route =>
  new Route({
    name: 'updatePage',
    arguments: { status, registerStatus },
    builder: () => (
      <BlocProvider
        create={() => {
          const bloc = new UpdateBloc();
          bloc.add(new UpdateEventInit());
          return bloc;
        }}
      >
        <UpdatePage status={status} registerStatus={registerStatus} />
      </BlocProvider>
    ),
  });
