import { useContext, useEffect, type ReactNode } from 'react';
import { platform } from '@/platform/Platform.ts';
import type { StatusBarStyle } from '@/platform/StatusBar.ts';
import { RouteContext } from '@/core/runtime/RouteContext.ts';
import { useRoute } from '@/core/runtime/useRoute.ts';

export interface StatusBarRegionProps {
  readonly children: ReactNode;
  readonly style?: StatusBarStyle;
  readonly color: string;
}

function Apply({
  style,
  color,
  visible,
}: {
  style: StatusBarStyle;
  color: string;
  visible: boolean;
}) {
  useEffect(() => {
    if (visible) platform().statusBar.set(color, style);
  }, [visible, color, style]);
  return null;
}

function InRoute(props: { style: StatusBarStyle; color: string }) {
  // Re-rendered when the page comes back on top, so the bar is set again then.
  const route = useRoute();
  return <Apply {...props} visible={route.isCurrent} />;
}

/** Sets the status bar's colour and icons while the wrapped page is the one in view. */
export function StatusBarRegion({ children, style = 'default', color }: StatusBarRegionProps) {
  const inRoute = useContext(RouteContext) !== null;
  return (
    <>
      {inRoute ? (
        <InRoute style={style} color={color} />
      ) : (
        <Apply style={style} color={color} visible />
      )}
      {children}
    </>
  );
}
