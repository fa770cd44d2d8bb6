import React, { Activity } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, draws a screen hidden and idle ahead of time: when it is shown for real
 * its code has run once and its styles exist, so showing it holds the page far shorter.
 * Nothing of the hidden copy reacts: its effects do not run and it cannot be seen or
 * reached. Natively the app's code is compiled ahead, so it draws nothing.
 */
export function Prerender({ children }: { children: React.ReactNode }) {
  if (Platform.OS !== 'web') return null;
  return <Activity mode="hidden">{children}</Activity>;
}
