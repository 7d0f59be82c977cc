import { LazyModule } from './LazyModule.ts';

/** The dashboard's code: the home tab's first page, also fetched ahead with the home shell. */
export const mainPageModule = new LazyModule(() => import('@/features/main_page/MainPage.tsx'));
