import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomShimmer } from '@/core/presentation/components/CustomShimmer.tsx';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import { MainPageBloc } from '@/features/main_page/presentation/bloc/MainPageBloc.ts';
import { greetingName } from './greetingName.ts';

/** The greeting row: the avatar letter, the greeting of the hour and the first name. */
export function PersonRow(): ReactNode {
  const bottomNav = useBloc(BottomNavCubit);
  // The status counts only for whether the placeholder shows, so the row is not drawn again
  // when a load ends with the name it already shows.
  const { userName, loading } = useBlocSelector(MainPageBloc, (s) => ({
    userName: s.userName,
    loading: s.userName === '' && s.flowStatus !== BaseStatus.success,
  }));
  if (loading) {
    return <CustomShimmer height={58} />;
  }
  const { letter, name } = greetingName(userName);
  // The greeting follows the phone's own clock, not the network time.
  const greeting = LoanCalculator.calculateDayNight(new Date());
  return (
    <button
      type="button"
      data-testid="person-row"
      onClick={() => bottomNav.changeActiveTab(NavBarActiveTab.settings)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '1.25rem',
        border: 'none',
        background: 'none',
        padding: 0,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden
        style={{
          width: '3.625rem',
          height: '3.625rem',
          borderRadius: '1.8125rem',
          flexShrink: 0,
          background: '#E9E9EB',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...CustomFontStyle.text24BoldSFProDisplay,
          color: AppColors.textDark,
        }}
      >
        {letter}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textGrey }}>
          {greeting}
        </span>
        <span
          data-testid="person-name"
          style={{
            ...CustomFontStyle.text22BoldSFProDisplay,
            color: AppColors.textDark,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
      </span>
    </button>
  );
}
