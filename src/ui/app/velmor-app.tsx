import { useEffect } from 'react';
import { MotionPreferenceSync } from '../kit/motion-preference-sync';
import { OverlayHost } from '../kit/overlay-stack';
import { PhoneFrame } from '../kit/phone-frame';
import { replaceRoutes, RouteHost } from '../kit/route-stack';
import { RunScreen } from './run-screen';
import { AppServicesProvider, type AppServices } from './app-services';
import { useBootShellTakeover } from '../hooks/boot-shell';
import type { LaunchLink } from './launch-link';
import { LazySharedReplayLoader } from './lazy-screens';

export const APP_TITLE = 'Velmor: Card Roguelike';

/** The root app: the title, the phone frame, and the home screen the launch link asks for. */
export function VelmorCardRoguelikeApp({ services, launch }: { services: AppServices; launch: LaunchLink }) {
  const replay = launch.replay;
  const step = launch.step;
  // A replay link never shows the menu the page painted first.
  useBootShellTakeover(replay !== undefined);
  useEffect(() => {
    document.title = APP_TITLE;
    const showRunScreen = () => replaceRoutes(() => <RunScreen />, { key: 'home' });
    if (replay === undefined) showRunScreen();
    else replaceRoutes(() => <LazySharedReplayLoader replay={replay} step={step} onHome={showRunScreen} />, { key: 'home' });
  }, [replay, step]);
  return (
    <AppServicesProvider services={services}>
      <MotionPreferenceSync>
        <PhoneFrame>
          <RouteHost />
          <OverlayHost />
        </PhoneFrame>
      </MotionPreferenceSync>
    </AppServicesProvider>
  );
}
