import { useContext } from 'react';
import { BottomNavCubit } from '../presentation/home_page/bloc/BottomNavCubit.ts';
import { BlocScope } from '../runtime/BlocScope.ts';

/** The application-wide bottom-bar holder when the root provides one, else null. */
export function useOptionalBottomNav(): BottomNavCubit | null {
  let link = useContext(BlocScope);
  while (link) {
    if (link.holder instanceof BottomNavCubit) return link.holder;
    link = link.parent;
  }
  return null;
}
