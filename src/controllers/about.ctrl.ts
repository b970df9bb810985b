import {
  ABOUT_MENU,
  ACKNOWLEDGEMENTS_HEADER,
  ACRONYMS,
  GLOSSARY,
  GLOSSARY_STATE,
  INTRO_PARAGRAPHS,
  LEAVING_THE_DEVICE,
  KEPT_ON_DEVICE,
  type AboutMenuRow,
  type AcknowledgementsHeader,
  type AcronymEntry,
  type GlossaryEntry,
} from '../data/about-content';
import { DISCLAIMER_SECTION, type AcknowledgementSection } from '../data/acknowledgements.datastore';
import { glossaryIn } from '../data/glossary-in-language';
import { PAGE_MAP_ROWS, type PageMapRow } from '../data/page-map';
import { t } from '../i18n/texts';
import { pageHeadingOf, type PageHeading, type StateDef } from '../routing/states';
import type { NavService } from '../services/nav.service';
import { LANDING_DELAY_MS, type Navigator, type ScreenController, type ScreenHost } from './screen';

const ACKNOWLEDGEMENTS_STATE = 'tab.acknowledgements';

export interface AboutDeps {
  readonly state: Pick<StateDef, 'heading' | 'title'>;
  readonly acknowledgements: readonly AcknowledgementSection[];
  readonly nav: Pick<NavService, 'scrollToTop' | 'keywordNavigator'>;
  readonly router: Pick<Navigator, 'current'>;
  readonly host: Pick<ScreenHost, 'requestRender'>;
}

/**
 * Runs each of the seven About screens, one instance per screen. Only the acknowledgements screen
 * has behaviour: one expandable section at a time, and the disclaimer reopened at every showing.
 */
export class AboutCtrl implements ScreenController {
  readonly heading: PageHeading;
  readonly menu: readonly AboutMenuRow[] = ABOUT_MENU;
  readonly pageMapRows: readonly PageMapRow[] = PAGE_MAP_ROWS;

  // The texts are read in the reader's language as the screen draws them, not when it is made.
  get introParagraphs(): readonly string[] {
    return INTRO_PARAGRAPHS.map((p) => t(p));
  }

  get leavingTheDevice(): { readonly heading: string; readonly text: string } {
    return { heading: t(LEAVING_THE_DEVICE.heading), text: t(LEAVING_THE_DEVICE.text) };
  }

  get keptOnDevice(): string {
    return t(KEPT_ON_DEVICE);
  }

  get acknowledgementsHeader(): AcknowledgementsHeader {
    return { publisherLines: ACKNOWLEDGEMENTS_HEADER.publisherLines.map((l) => t(l)), leadIn: t(ACKNOWLEDGEMENTS_HEADER.leadIn) };
  }

  get glossary(): readonly GlossaryEntry[] {
    return glossaryIn(GLOSSARY);
  }

  get acronyms(): readonly AcronymEntry[] {
    return ACRONYMS.map((a) => ({ acronym: a.acronym, expansion: t(a.expansion) }));
  }

  /** The store's own list, never a copy. */
  readonly acknowledgements: readonly AcknowledgementSection[];
  /** The label of the one open section, or undefined while all are closed. */
  activeAcknowledgement: string | undefined = undefined;

  constructor(private readonly deps: AboutDeps) {
    this.heading = pageHeadingOf(deps.state);
    this.acknowledgements = deps.acknowledgements;
  }

  /**
   * Runs at every showing, not at creation: whatever the user opened or scrolled to last time,
   * the screen comes back at its top with the disclaimer open.
   */
  afterEnter(): void {
    const shown = this.deps.router.current()?.state.name;
    // The glossary is searched with the guide; a passage found there lands as on a guide page.
    if (shown === GLOSSARY_STATE) setTimeout(() => this.deps.nav.keywordNavigator(), LANDING_DELAY_MS);
    if (shown !== ACKNOWLEDGEMENTS_STATE) return;
    this.deps.nav.scrollToTop();
    for (const s of this.acknowledgements) {
      if (s.section === DISCLAIMER_SECTION) this.activeAcknowledgement = s.section;
    }
    this.deps.host.requestRender();
  }

  toggleAcknowledgement(section: string): void {
    this.activeAcknowledgement = this.isAcknowledgementActive(section) ? undefined : section;
    this.deps.host.requestRender();
  }

  isAcknowledgementActive(section: string): boolean {
    return this.activeAcknowledgement === section;
  }
}
