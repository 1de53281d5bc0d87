import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { AppExit } from '@/platform/exit';
import { installBackHandling } from '@/navigation/backButton';
import { navigator, type AppRouteSource } from '@/navigation/navigator';
import { splashRoute } from '@/routes/initialRoute';
import { QXSizeFit } from '@/utils/QXSizeFit';
import { OverlayHost } from '@/ui/OverlayHost';

/** The splash comes with the entry; the rest of the route table loads after it. */
const appRoutes: AppRouteSource = {
  splash: splashRoute,
  loadRoutes: () => import('@/routes/Routes').then((m) => m.appRoutes),
};

/** The app view: the one navigator, starting at the splash screen, under the global overlay. */
export function MyApp() {
  const navRef = useRef<HTMLIonNavElement>(null);
  const closed = useSyncExternalStore(AppExit.subscribe, AppExit.isClosed);

  // Before the first paint, so the splash starts a frame sooner.
  useLayoutEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    void navigator.attach(nav, appRoutes);
    // A turned phone redraws its screens at the new width (pages pushed later measure anyway).
    const remeasure = () => QXSizeFit.initialize();
    window.addEventListener('resize', remeasure);
    const removeBackHandling = installBackHandling();
    return () => {
      window.removeEventListener('resize', remeasure);
      removeBackHandling();
    };
  }, []);

  if (closed) return <div className="app-closed" data-testid="app-closed" />;
  return (
    <IonApp>
      <IonNav ref={navRef} animated swipeGesture={false} />
      <OverlayHost />
    </IonApp>
  );
}
