import type { OperatingSystem } from '../platform/device-shell';
import type { StateName, TabView } from '../routing/states';

export interface TabDef {
  readonly label: string;
  readonly icon: 'dv-icon-about' | 'dv-icon-resources' | 'dv-icon-home' | 'dv-icon-guide' | 'dv-icon-keywords';
  readonly view: TabView;
  readonly root: StateName;
}

/** Left to right; Home is in the middle although it is shown at start. */
export const TABS: readonly TabDef[] = [
  { label: 'About', icon: 'dv-icon-about', view: 'tab-about', root: 'tab.about' },
  { label: 'Resources', icon: 'dv-icon-resources', view: 'tab-resources', root: 'tab.resources' },
  { label: 'Home', icon: 'dv-icon-home', view: 'tab-dash', root: 'tab.dash' },
  { label: 'Guide', icon: 'dv-icon-guide', view: 'tab-guide', root: 'tab.guide' },
  { label: 'Keywords', icon: 'dv-icon-keywords', view: 'tab-keywords', root: 'tab.keywords' },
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
