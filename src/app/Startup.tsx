import { useEffect } from 'react';

import { AppView } from '@/navigation/AppView';
import { enableLayoutAnimations } from '@/platform/layout';
import { hideSplash } from '@/platform/splash';

/**
 * Shown only once the persistence gate has restored the state: turns on layout animations and
 * takes down the platform's splash screen, which has covered the gate's spinner until now.
 */
export function Startup() {
  useEffect(() => {
    enableLayoutAnimations();
    void hideSplash();
  }, []);
  return <AppView />;
}
