import type { ReactNode } from 'react';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';

/** The history tab's first page. */
export function HistoryPage(): ReactNode {
  return <TitlePage title="История займов" testId="history-page" />;
}
