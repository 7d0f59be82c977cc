import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomHtmlWidget } from '@/core/presentation/components/CustomHtmlWidget.tsx';

/** A product's explanation: the gateway's HTML in a rounded grey box. */
export function ConsultContainer({ description }: { description: string }) {
  return (
    <div className="calculator-consult" style={{ background: AppColors.divider }}>
      <CustomHtmlWidget html={description} textColor={AppColors.textGrey} />
    </div>
  );
}
