import type { OperatingSystem } from '../platform/device-shell';
import type { StateName, TabView } from '../routing/states';
import { textKey } from '../i18n/text-key';

export interface TabDef {
  /** In English; the strip shows it in the reader's language. */
  readonly label: string;
  readonly icon: 'dv-icon-about' | 'dv-icon-resources' | 'dv-icon-home' | 'dv-icon-guide' | 'dv-icon-keywords';
  readonly view: TabView;
  readonly root: StateName;
}

/** Left to right; Home is in the middle although it is shown at start. */
export const TABS: readonly TabDef[] = [
  { label: textKey('About'), icon: 'dv-icon-about', view: 'tab-about', root: 'tab.about' },
  { label: textKey('Resources'), icon: 'dv-icon-resources', view: 'tab-resources', root: 'tab.resources' },
  { label: textKey('Home'), icon: 'dv-icon-home', view: 'tab-dash', root: 'tab.dash' },
  { label: textKey('Guide'), icon: 'dv-icon-guide', view: 'tab-guide', root: 'tab.guide' },
  { label: textKey('Keywords'), icon: 'dv-icon-keywords', view: 'tab-keywords', root: 'tab.keywords' },
];

/** Where the tab strip sits; decided once per run from the operating system. */
export class TabsCtrl {
  readonly hasTabsTop: boolean;
  readonly hasTabsBottom: boolean;
  readonly tabs = TABS;

  constructor(os: OperatingSystem) {
    this.hasTabsTop = os === 'android';
    this.hasTabsBottom = !this.hasTabsTop;
  }
}
