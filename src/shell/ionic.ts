import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { prefersReducedMotion } from '../platform/browser-bits';
import type { OperatingSystem } from '../platform/device-shell';

/**
 * The screen kit's settings: the platform's look (its class on the root element) and its
 * behaviour. The bar and the tab strip are the app's own elements (templates/tabs.ts); elements
 * of the screens (lists, inputs, toggles, overlays) are defined by the layouts that use them, so
 * the first screen carries none of them.
 */
export function setUpScreenKit(os: OperatingSystem): void {
  // The app's own handler takes the hardware back button (DovraneApp.hardwareBack): with the
  // screen kit's on as well, one press would close an alert and go back a screen.
  initialize({ mode: os === 'ios' ? 'ios' : 'md', animated: !prefersReducedMotion(), swipeBackEnabled: false, hardwareBackButton: false });
}

/**
 * The screen kit's root element, which keeps its keyboard-focus marks, tap states and keyboard
 * helpers. None of them is needed before the first screen is in, and its set-up runs a task of
 * its own, so it comes after.
 */
export function defineScreenKitRoot(): void {
  defineApp();
}
