import type { CSSProperties } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';

/**
 * The theme's colours as the custom properties of the chat's style sheet. Set on every root the
 * chat draws: the page, its sheets and its message menu.
 */
export const chatColours = {
  '--chat-white': AppColors.white,
  '--chat-list': AppColors.tile,
  '--chat-dark': AppColors.textDark,
  '--chat-dark-grey': AppColors.textSecondary,
  '--chat-grey': AppColors.textLight,
  '--chat-blue': AppColors.link,
  '--chat-error': AppColors.messageError,
  '--chat-line': AppColors.disabled,
  '--chat-tile': AppColors.tile,
  '--chat-white-soft': 'rgba(255, 255, 255, 0.2)',
  '--chat-accent': AppColors.accent,
  '--chat-notice': AppColors.textDark,
} as CSSProperties;
