import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';

export interface LoanTabsProps {
  /** 0 for the short-term tab, 1 for the long-term one. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly pdlLabel: string;
  readonly longTermLabel: string;
  /** Identifiers of the two panels the tabs control. */
  readonly panelIds: readonly [string, string];
}

/** The offer card's two tabs: the short-term and the long-term maximum. */
export function LoanTabs({ selected, onSelect, pdlLabel, longTermLabel, panelIds }: LoanTabsProps) {
  const labels = [`До ${pdlLabel}`, `До ${longTermLabel}`];
  return (
    <div className="loan-tabs" role="tablist" style={{ background: 'rgba(102, 102, 102, 0.12)' }}>
      {labels.map((label, index) => {
        const active = index === selected;
        return (
          <button
            key={label + String(index)}
            type="button"
            role="tab"
            aria-selected={active}
            aria-controls={panelIds[index]}
            className="loan-tabs__tab"
            style={{
              ...(active
                ? CustomFontStyle.text14MediumSFProDisplay
                : CustomFontStyle.text14RegularSFProDisplay),
              color: AppColors.textDark,
              background: active ? AppColors.white : 'transparent',
            }}
            onClick={() => onSelect(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
