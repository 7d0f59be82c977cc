import styles from './CodeField.module.css';

export interface CodeFieldProps {
  readonly value: string;
  readonly length: number;
  /** Every change, with the whole text (digits only). */
  readonly onChanged: (text: string) => void;
}

/** A code entry of box-shaped cells: one field under the cells takes the typing. */
export function CodeField({ value, length, onChanged }: CodeFieldProps) {
  return (
    <div className={styles.field}>
      {Array.from({ length }, (_, i) => (
        <span
          key={i}
          aria-hidden="true"
          className={[
            styles.cell,
            i < value.length ? styles.filled : '',
            i === Math.min(value.length, length - 1) ? styles.current : '',
          ].join(' ')}
        >
          {value[i] ?? ''}
        </span>
      ))}
      <input
        className={styles.input}
        aria-label="Код из СМС"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        value={value}
        onChange={(e) => onChanged(e.target.value.replace(/\D/g, '').slice(0, length))}
      />
    </div>
  );
}
