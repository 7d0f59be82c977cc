import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { SvgIcon } from './SvgIcon.tsx';

/** A white circle 160 across with the soft shadow and an icon, unscaled, at its centre. */
export function IconCircle({ icon }: { readonly icon: string }) {
  return (
    <div
      style={{
        width: AppSizes.iconCircle,
        height: AppSizes.iconCircle,
        flexShrink: 0,
        borderRadius: '50%',
        background: AppColors.white,
        boxShadow: AppSizes.cardShadow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon icon={icon} />
    </div>
  );
}
