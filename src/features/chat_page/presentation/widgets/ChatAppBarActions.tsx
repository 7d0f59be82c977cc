/*
 * Renders an icon button that opens `ContactUsSheet` as a modal bottom sheet on the current
 * navigator; it keeps no state, and the result of opening the sheet is discarded.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { showModalBottomSheet } from '@/core/runtime/showModalBottomSheet.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ContactUsSheet } from './ContactUsSheet.tsx';
import styles from './chat.module.css';

/** The app bar's phone icon, which offers the hotline and the support e-mail. */
export function ChatAppBarActions(): ReactNode {
  // Taken during render because a hook can't be called inside the click handler, which uses the
  // value later.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Связаться с поддержкой"
      onClick={() => void showModalBottomSheet(navigator, () => <ContactUsSheet />)}
    >
      <SvgIcon icon="assets/icons/phone.svg" width={28} height={28} color={AppColors.accent} />
    </button>
  );
}
