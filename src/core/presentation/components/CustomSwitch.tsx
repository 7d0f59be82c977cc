import type { ReactNode } from 'react';
import styles from './CustomSwitch.module.css';

export interface CustomSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label: string;
}

/** An on/off switch in the accent colour. */
export function CustomSwitch({ value, onChanged, label }: CustomSwitchProps): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`hit-area ${value ? styles.on : styles.switch}`}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.knob} />
    </button>
  );
}

/** The look of a switch alone, for a row that is the control itself. */
export function SwitchLook({ on }: { readonly on: boolean }): ReactNode {
  return (
    <span aria-hidden className={on ? styles.on : styles.switch}>
      <span className={styles.knob} />
    </span>
  );
}
