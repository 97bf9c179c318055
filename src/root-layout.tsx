import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ProviderContainer } from '@/core/state/provider-container';
import { main } from '@/main';
import { TalvorApp } from '@/talvor-app';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Start-up runs once per process, whatever the layout's remounts.
let started: Promise<ProviderContainer> | undefined;

export default function RootLayout() {
  const [container, setContainer] = useState<ProviderContainer | null>(null);

  useEffect(() => {
    started ??= main();
    let live = true;
    started.then((ready) => {
      if (live) setContainer(ready);
    });
    return () => {
      live = false;
    };
  }, []);

  if (container === null) return <View style={{ flex: 1, backgroundColor: '#0F172A' }} />;
  return <TalvorApp container={container} />;
}
