import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { AmapPrivacy } from '@/platform/amapPrivacy';
import { MyApp } from '@/MyApp';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/theme/app.css';

async function main(): Promise<void> {
  // iOS look on every platform; the back button is routed by our navigator.
  setupIonicReact({ mode: 'ios', hardwareBackButton: false, swipeBackEnabled: true });
  // Declared before the splash asks the user, whatever the user answers there.
  AmapPrivacy.updatePrivacyShow(true, true);
  AmapPrivacy.updatePrivacyAgree(true);
  // Written out here (not through a helper) so a release build drops the test hooks entirely.
  if (import.meta.env.VITE_TEST_HOOKS === '1')
    (await import('@/testing/testHooks')).installTestHooks();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
