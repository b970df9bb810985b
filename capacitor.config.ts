/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/keyboard" />
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

/**
 * The phone apps: `npm run build && npm run cap -- sync` copies dist/ into the native projects,
 * and scripts/phone-assets.ts (the `capacitor:copy:after` hook) moves the database to where the
 * SQLite plug-in looks for it. The command line's types come from scripts/phone-tools/, so this
 * file is type-checked by `npm run check:phone`, not with the app. See "Phone apps" in the README.
 */
const config: CapacitorConfig = {
  appId: 'com.quenmar.dovrane',
  appName: 'Dovrane',
  webDir: 'dist',
  ios: {
    // The iPad's web view then lays the page out, and sizes its text (the text zoom of the
    // system's text size, src/platform/capacitor.ts), as the iPhone's does; in its desktop mode it
    // ignores the text zoom.
    preferredContentMode: 'mobile',
  },
  plugins: {
    SplashScreen: {
      // The start-up hides it once the device set-up has finished, successfully or not.
      launchAutoHide: false,
      // The app icon's own field, so that the icon drawn on the splash screen shows no edge.
      backgroundColor: '#1565c0',
      showSpinner: false,
      launchFadeOutDuration: 200,
    },
    Keyboard: {
      // Only the page body shrinks above the keyboard, so the search form's field stays in view
      // and the tab strip does not ride up over it. The accessory bar is hidden at start-up (iOS).
      // No `resizeOnFullScreen`: under Capacitor's own handling of the system bars it does
      // nothing but log a warning at every start.
      resize: KeyboardResize.Body,
    },
    CapacitorSQLite: {
      // The working copy is a cache of the shipped file: kept out of the user's backed-up
      // documents and never encrypted, since it holds nothing of theirs.
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
