import styles from './BankCardCell.module.css';

/** A filled dark-grey dot of the masked card number. */
export function Dot() {
  return <span className={styles.dot} aria-hidden="true" />;
}
