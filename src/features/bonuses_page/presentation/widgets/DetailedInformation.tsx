/*
 * Lays out one promotion as a sheet, working only from its props and the route it is shown in. The
 * caller passes the promotion and the picture headers, and the cross and the bottom button both
 * close that route. Optional parts depend on the promotion: the gift badge needs a non-zero number
 * of points, and the validity line has an open-ended wording.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CachedNetworkImage } from '@/core/presentation/components/CachedNetworkImage.tsx';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { CustomHtmlWidget } from '@/core/presentation/components/CustomHtmlWidget.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useRoute } from '@/core/runtime/useRoute.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { PromotionModel } from '@/features/bonuses_page/models/PromotionModel.ts';
import styles from './DetailedInformation.module.css';

export interface DetailedInformationProps {
  readonly promotion: PromotionModel;
  /**
   * The same headers the cards use for their icons, here sent for the large picture.
   */
  readonly headers: Readonly<Record<string, string>>;
}

/** One promotion's sheet: its picture, validity, name and terms. */
export function DetailedInformation({ promotion, headers }: DetailedInformationProps): ReactNode {
  const route = useRoute();
  // Shared by the cross and the bottom button, so both ways out behave the same.
  const close = () => route.close();
  // The expiration date is formatted only when the promotion is not open-ended, so it needs no
  // meaning otherwise.
  const validity = promotion.isOpenEnded
    ? 'Акция действует бессрочно'
    : `До ${Formatter.formatFullDate(promotion.expirationDate)}`;
  // A gift of 50 points shows as "+ 50", and a gift of 0 leaves the badge out. The terms go to the
  // HTML widget as they are, because the bloc has already decoded them while loading; passing a
  // promotion that skipped that step would show its undecoded text.
  return (
    <div data-testid="promotion-details" className={styles.sheet}>
      <div className={styles.picture} style={{ background: AppColors.promotionBackdrop }}>
        <CachedNetworkImage
          url={promotion.linkToImage}
          headers={headers}
          className={styles.image}
        />
        <button type="button" aria-label="Закрыть" className={styles.close} onClick={close}>
          <SvgIcon icon="close" width={24} height={24} color={AppColors.accent} />
        </button>
      </div>
      {promotion.numberOfBonusPointsAsGift !== 0 && (
        <span
          data-testid="gift-points"
          className={styles.gift}
          style={{
            ...CustomFontStyle.text14BoldSFProDisplay,
            color: AppColors.textDark,
            background: AppColors.white,
            boxShadow: AppSizes.cardShadow,
          }}
        >
          {`+ ${promotion.numberOfBonusPointsAsGift}`}
          <SvgIcon icon="logo_orange" width={14} height={14} />
        </span>
      )}
      <div className={styles.lower}>
        <span style={{ ...CustomFontStyle.text12RegularSFProDisplay, color: AppColors.textLight }}>
          {validity}
        </span>
        <h2
          className={styles.name}
          style={{ ...CustomFontStyle.text20BoldSFProDisplay, color: AppColors.textDark }}
        >
          {promotion.name}
        </h2>
        <div className={styles.terms}>
          <CustomHtmlWidget
            html={promotion.descriptionOfTerms}
            textColor={AppColors.textSecondary}
          />
        </div>
        <CustomButton
          height={AppSizes.mainButtonHeight}
          backgroundColor={AppColors.accent}
          textColor={AppColors.white}
          onPressed={close}
          text="ОК"
        />
      </div>
    </div>
  );
}
