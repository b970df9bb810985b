import { NO_VIEWER_APP, type DeviceShell } from '../platform/device-shell';
import { reportFailure } from '../platform/failure';
import type { ConfigService } from '../services/config.service';
import type { NavService } from '../services/nav.service';
import type { Navigator, Overlays, ScreenController } from './screen';
import { textKey } from '../i18n/text-key';

export const READER_ERROR = {
  header: textKey('PDF Reader Error'),
  message: textKey('Please ensure a PDF Reader application is installed and try again.'),
} as const;

export const SHARE_ERROR = {
  header: textKey('Sharing Error'),
  message: textKey('The guide could not be shared. Please try again, or read it in the app.'),
} as const;

export const READ_IN_APP = textKey('Read it in the app');

/** Where "Read it in the app" leads: the guide's own start, the dashboard of the Home tab. */
export const GUIDE_START = 'tab.dash';

/** The guide document as the build found it. */
export interface GuideDocument {
  readonly title: string;
  readonly pages: number;
  readonly bytes: number;
  /** A translation's file name, which lies where the English guide (`guideName`) lies. */
  readonly file?: string;
}

export interface GuideDeps {
  readonly config: Pick<ConfigService, 'supportsNative' | 'guideLocation' | 'guideName'>;
  readonly nav: Pick<NavService, 'openExternalLink'>;
  readonly router: Pick<Navigator, 'go'>;
  readonly device: Pick<DeviceShell, 'documentViewer' | 'sharer'>;
  readonly overlays: Pick<Overlays, 'alert'>;
  readonly document: GuideDocument;
}

/**
 * The Guide screen: hands the guide document to an app that shows PDF documents, or to the
 * share sheet, or leads to the same guide inside the app. On the phones the document viewer
 * says when no such app is installed, and that answer raises the alert.
 */
export class GuideCtrl implements ScreenController {
  private disposed = false;

  constructor(private readonly deps: GuideDeps) {}

  get document(): GuideDocument {
    return this.deps.document;
  }

  /** Whether the shell has a share sheet that takes a file. */
  get canShare(): boolean {
    return this.deps.device.sharer !== undefined;
  }

  openGuide(): void {
    const { config, nav, device } = this.deps;
    const location = this.besideGuide(config.guideLocation());
    if (!config.supportsNative()) {
      nav.openExternalLink(location);
      return;
    }
    const viewer = device.documentViewer;
    // A shell without a viewer (the browser) serves the guide at an address of its own; so does
    // a tap before the start-up has named the guide, which the navigation service refuses.
    if (!viewer || location === undefined) {
      nav.openExternalLink(location, '_system');
      return;
    }
    viewer.openBundled(location).catch((error: unknown) => {
      if ((error as { code?: unknown } | null)?.code !== NO_VIEWER_APP) console.error('The guide could not be opened', error);
      this.alert(READER_ERROR);
    });
  }

  readInApp(): void {
    this.deps.router.go(GUIDE_START).catch(reportFailure('Opening the guide in the app'));
  }

  /** Settles once the share sheet is closed; a failure is logged and shown, never passed on. */
  async share(): Promise<void> {
    const { device, config, document } = this.deps;
    try {
      await device.sharer?.shareFile({ path: this.besideGuide(config.guideName), title: document.title, type: 'application/pdf' });
    } catch (error) {
      reportFailure('Sharing the guide')(error);
      this.alert(SHARE_ERROR);
    }
  }

  /** Where the document shown lies: the English guide's place, with a translation's own file name. */
  private besideGuide<T extends string | undefined>(english: T): T {
    const { file } = this.deps.document;
    const name = this.deps.config.guideName;
    return (file && english?.endsWith(name) ? english.slice(0, -name.length) + file : english) as T;
  }

  /** A screen that has gone raises no late alert. */
  dispose(): void {
    this.disposed = true;
  }

  private alert(text: { header: string; message: string }): void {
    if (this.disposed) return;
    this.deps.overlays.alert({ ...text, actions: [{ text: READ_IN_APP, handler: () => this.readInApp() }] });
  }
}
