import styles from './Loans.module.css';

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
    <div className={styles.tabs} role="tablist">
      {labels.map((label, index) => {
        const active = index === selected;
        return (
          <button
            key={label + String(index)}
            type="button"
            role="tab"
            aria-selected={active}
            aria-controls={panelIds[index]}
            className={active ? styles.tabActive : styles.tabIdle}
            onClick={() => onSelect(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
