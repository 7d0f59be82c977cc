import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RecordingStatusBar } from '@/platform/fakes/RecordingStatusBar.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { StatusBarRegion } from './StatusBarRegion.tsx';

describe('StatusBarRegion', () => {
  it('sets the bar when its page shows and again when it comes back on top', () => {
    const ports = createFakePlatform();
    installPlatform(ports);
    const bar = ports.statusBar as RecordingStatusBar;
    const key = new NavigatorKey('test');
    render(
      <Navigator
        navKey={key}
        initialRoutes={() => [
          new Route({
            builder: () => (
              <StatusBarRegion style="darkContent" color="transparent">
                <p>вход</p>
              </StatusBarRegion>
            ),
          }),
        ]}
      />,
    );
    expect(bar.calls).toEqual([{ color: 'transparent', style: 'darkContent' }]);
    act(() => void key.current?.push(new Route({ builder: () => <p>другая</p> })));
    expect(bar.calls).toHaveLength(1);
    act(() => key.current?.pop());
    expect(bar.calls).toHaveLength(2);
  });
});
