import type { ReactNode } from 'react';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';

/** The profile tab's first page. */
export function ProfilePage(): ReactNode {
  return <TitlePage title="Профиль" testId="profile-page" />;
}
