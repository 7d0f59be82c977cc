/*
 * Draws a horizontal slice of the bonus state as tappable cards and opens a sheet for the tapped
 * one. Promotions and picture headers come from the same successful load, so the icons are
 * requested with the headers published alongside them. The tapped promotion and those headers are
 * then handed to the sheet, which does not read the bloc itself.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CachedNetworkImage } from '@/core/presentation/components/CachedNetworkImage.tsx';
import { CustomShimmer } from '@/core/presentation/components/CustomShimmer.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { SlidePanelsService } from '@/core/presentation/home_page/SlidePanelsService.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { PromotionModel } from '@/features/bonuses_page/models/PromotionModel.ts';
import { BonusesPageBloc } from '@/features/bonuses_page/presentation/bloc/BonusesPageBloc.ts';
import { DetailedInformation } from './DetailedInformation.tsx';
import styles from './bonuses.module.css';

/** The current promotions, one card each; a card opens its details. */
export function BonusesPromotions(): ReactNode {
  const { promotions, headers } = useBlocSelector(BonusesPageBloc, (s) => ({
    promotions: s.promotions,
    headers: s.headers,
  }));
  // Hooks may run only while rendering, so the navigator and the bar's cubit are taken here and
  // used later in the click handler. Both calls must stay above the early return, or the number of
  // hooks would change once promotions arrive.
  const navigator = useNavigator();
  const bottomNavCubit = useBloc(BottomNavCubit);
  // The list is empty until a load succeeds, so the heading is absent while loading as well as
  // when there are no promotions.
  if (promotions.length === 0) return null;

  // The bonus screen is shown without the bar, so it stays hidden after the sheet.
  const open = (promotion: PromotionModel) =>
    void new SlidePanelsService().openContractModal(
      { navigator, bottomNavCubit },
      () => <DetailedInformation promotion={promotion} headers={headers} />,
      false,
    );

  // The section takes its accessible name from the heading, so the two ids must stay equal. A card
  // is a real button, which is why its contents are spans and not blocks. The icon's placeholder
  // and its error fallback are both 26 by 26, so swapping one for the other does not shift the
  // card. The date badge is left out for an open-ended promotion, and its expiration date is then
  // not formatted. Cards are keyed by position, which suits a list that is replaced whole by a
  // load.
  return (
    <section className={styles.section} aria-labelledby="bonuses-promotions">
      <h2
        id="bonuses-promotions"
        className={styles.heading}
        style={{ ...CustomFontStyle.text18BoldSFProDisplay, color: AppColors.textDark }}
      >
        Акции
      </h2>
      <div className={styles.promotions}>
        {promotions.map((promotion, index) => (
          <button
            key={index}
            type="button"
            data-testid="promotion-card"
            className={styles.promotionCard}
            style={{ background: AppColors.promotionCard }}
            onClick={() => open(promotion)}
          >
            <span className={styles.promotionTop}>
              <CachedNetworkImage
                url={promotion.linkToIcon}
                headers={headers}
                className={styles.promotionIcon}
                placeholder={<CustomShimmer width={26} height={26} />}
                error={<SvgIcon icon="logo_orange" width={26} height={26} />}
              />
              {!promotion.isOpenEnded && (
                <span
                  className={styles.dateBadge}
                  style={{
                    ...CustomFontStyle.text12MediumSFProDisplay,
                    color: AppColors.accent,
                    background: AppColors.white,
                  }}
                >
                  {`до ${Formatter.formatDateWithDots(promotion.expirationDate)}`}
                </span>
              )}
            </span>
            <span
              style={{ ...CustomFontStyle.text14MediumSFProDisplay, color: AppColors.textDark }}
            >
              {promotion.nameForPreview}
            </span>
            <span
              style={{ ...CustomFontStyle.text12RegularSFProDisplay, color: AppColors.textGrey }}
            >
              {promotion.descriptionForPreview}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
