import React, { startTransition, useEffect, useState } from 'react';

import { loadApp } from './app_loader';
import { SplashLook } from './ui/pages/auth/splash_look';

/** The registered root: the splash screen's look until the rest of the app has loaded. */
export function Root() {
  const [App, setApp] = useState<React.ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void loadApp().then((loaded) => {
      // A transition, so that drawing the app yields to the page now and then.
      if (live) startTransition(() => setApp(() => loaded));
    });
    return () => {
      live = false;
    };
  }, []);
  return App ? <App /> : <SplashLook />;
}
