import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The colour of the status bar's icons over a bar: light icons on a dark ground, dark on a light one. */
export type StatusBarIcons = 'light' | 'dark';

/** Announces the icon colour for the status bar while the calling bar is shown; a browser has no status bar. */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    // The plugin names the style after the ground: its Light style draws dark icons.
    void StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }).catch(() => undefined);
  }, [icons]);
}
