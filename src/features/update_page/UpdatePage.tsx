import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { PopScope } from '@/core/runtime/PopScope.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';
import { OnboardingStatus } from '@/core/utils/enums/OnboardingStatus.ts';

export interface UpdatePageProps {
  /** The start screen's outcome: an optional update, or an unsupported version. */
  readonly status: OnboardingStatus;
  readonly registerStatus: OnboardingStatus;
}

/**
 * The update offer. An optional update can be closed to go on signing in; an unsupported
 * version has no way past this page.
 */
export function UpdatePage({ status, registerStatus }: UpdatePageProps) {
  const navigator = useNavigator();
  const optional = status === OnboardingStatus.update;
  const goOn = () =>
    void (registerStatus === OnboardingStatus.registered
      ? navigator.pushReplacementNamed('pinCodePage', LoginStatus.more)
      : navigator.pushReplacementNamed('loginIntro'));
  return (
    <PopScope canPop={false}>
      <main
        data-testid="update-page"
        data-status={status}
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: AppColors.background,
        }}
      >
        <CustomAppBar
          title=""
          showBack={optional}
          backControl={<SvgIcon icon="close" width={24} height={24} color={AppColors.accent} />}
          onBack={goOn}
        />
        <h2
          style={{
            ...CustomFontStyle.text24BoldSFProDisplay,
            color: AppColors.textDark,
            margin: '1.5rem',
          }}
        >
          Обновите приложение
        </h2>
      </main>
    </PopScope>
  );
}

/** The page route "updatePage". */
UpdatePage.route = (status: OnboardingStatus, registerStatus: OnboardingStatus): Route =>
  new Route({
    name: 'updatePage',
    arguments: { status, registerStatus },
    builder: () => <UpdatePage status={status} registerStatus={registerStatus} />,
  });
