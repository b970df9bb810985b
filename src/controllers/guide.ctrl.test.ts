import { describe, expect, it, vi } from 'vitest';
import { BUNDLED_GUIDE, NO_VIEWER_APP, SHARE_FAILED, type DocumentViewer, type FileSharer } from '../platform/device-shell';
import { ServiceError } from '../platform/failure';
import { GUIDE_START, GuideCtrl, READER_ERROR, READ_IN_APP, SHARE_ERROR, type GuideDocument } from './guide.ctrl';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const DOCUMENT = { title: 'Dovrane', pages: 3, bytes: 2_000_000 };

function guideScreen(
  options: { native?: boolean; viewer?: DocumentViewer; sharer?: FileSharer; location?: string | undefined; document?: GuideDocument } = {},
) {
  const nav = { openExternalLink: vi.fn() };
  const overlays = { alert: vi.fn() };
  const router = { go: vi.fn(async () => undefined) };
  const config = {
    supportsNative: () => options.native ?? true,
    guideLocation: () => ('location' in options ? options.location : BUNDLED_GUIDE),
    guideName: 'guide.pdf' as const,
  };
  const device = { documentViewer: options.viewer, sharer: options.sharer };
  const ctrl = new GuideCtrl({ config, nav, router, device, overlays, document: options.document ?? DOCUMENT });
  return { ctrl, nav, overlays, router };
}

/** The alerts shown, by their text and the labels of their buttons beside OK. */
function alertsOf(alert: ReturnType<typeof vi.fn>) {
  return alert.mock.calls.map(([a]) => ({ header: a.header, message: a.message, actions: a.actions.map((b: { text: string }) => b.text) }));
}

describe('openGuide on a phone', () => {
  it.each([
    ['a reader takes the document', undefined, false, false],
    ['no app can show it', { code: NO_VIEWER_APP, message: 'There is no app to open this document.' }, true, false],
    ['the viewer fails otherwise, which is also logged', { code: 'OS-PLUG-FLVW-0008', message: 'Could not open the document.' }, true, true],
  ])('when %s', async (_case, failure, alerts, logs) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const openBundled = vi.fn(async () => {
      if (failure) throw failure;
    });
    const s = guideScreen({ viewer: { openBundled } });
    s.ctrl.openGuide();
    await settle();
    expect(openBundled.mock.calls).toEqual([[BUNDLED_GUIDE]]);
    expect(s.nav.openExternalLink).not.toHaveBeenCalled();
    expect(alertsOf(s.overlays.alert)).toEqual(alerts ? [{ ...READER_ERROR, actions: [READ_IN_APP] }] : []);
    expect(error).toHaveBeenCalledTimes(logs ? 1 : 0);
    error.mockRestore();
  });

  it('raises no alert once the screen is gone', async () => {
    const s = guideScreen({ viewer: { openBundled: async () => Promise.reject({ code: NO_VIEWER_APP, message: '' }) } });
    s.ctrl.openGuide();
    s.ctrl.dispose();
    await settle();
    expect(s.overlays.alert).not.toHaveBeenCalled();
  });

  it('hands a location that is not set yet to the navigation service, which refuses it', () => {
    const openBundled = vi.fn(async () => undefined);
    const s = guideScreen({ viewer: { openBundled }, location: undefined });
    s.ctrl.openGuide();
    expect(openBundled).not.toHaveBeenCalled();
    expect(s.nav.openExternalLink.mock.calls).toEqual([[undefined, '_system']]);
  });
});

describe('openGuide elsewhere', () => {
  it.each([
    ['a shell without a viewer opens the address with the system target', { location: 'https://dovrane.test/guide.pdf' }, ['https://dovrane.test/guide.pdf', '_system']],
    ['without native support no target is passed', { native: false, location: 'guide.pdf' }, ['guide.pdf']],
  ])('%s, with no alert', async (_case, options, call) => {
    const s = guideScreen(options);
    s.ctrl.openGuide();
    await settle();
    expect(s.nav.openExternalLink.mock.calls).toEqual([call]);
    expect(s.overlays.alert).not.toHaveBeenCalled();
  });
});

describe('the ways on from the Guide screen', () => {
  it("the alert's second button opens the guide's start in the app", async () => {
    const s = guideScreen({ viewer: { openBundled: async () => Promise.reject({ code: NO_VIEWER_APP, message: '' }) } });
    s.ctrl.openGuide();
    await settle();
    s.overlays.alert.mock.calls[0]![0].actions[0].handler();
    expect(s.router.go.mock.calls).toEqual([[GUIDE_START]]);
  });

  it('hands the shipped PDF to the share sheet, under its title', async () => {
    const shareFile = vi.fn(async () => undefined);
    const s = guideScreen({ sharer: { shareFile } });
    expect(s.ctrl.canShare).toBe(true);
    await s.ctrl.share();
    expect(shareFile.mock.calls).toEqual([[{ path: 'guide.pdf', title: 'Dovrane', type: 'application/pdf' }]]);
    expect(s.overlays.alert).not.toHaveBeenCalled();
  });

  it('shows and logs a share that fails, offering the guide in the app', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = guideScreen({ sharer: { shareFile: async () => Promise.reject(new ServiceError(SHARE_FAILED, 'no sheet')) } });
    await s.ctrl.share();
    expect(alertsOf(s.overlays.alert)).toEqual([{ ...SHARE_ERROR, actions: [READ_IN_APP] }]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('offers no share where the shell has no share sheet', () => {
    expect(guideScreen().ctrl.canShare).toBe(false);
  });
});

describe('a translated guide', () => {
  const SPANISH = { ...DOCUMENT, file: 'guide-es.pdf' };

  it.each([
    ['the phone viewer', { viewer: { openBundled: vi.fn(async () => undefined) } }, 'public/guide-es.pdf'],
    ['a browser', { native: false, location: 'guide.pdf' }, 'guide-es.pdf'],
    ['an address beside the start page', { native: false, location: 'https://app.example/guide.pdf' }, 'https://app.example/guide-es.pdf'],
  ])('opens from where the English one lies, under its own name, in %s', async (_case, options, opened) => {
    const s = guideScreen({ ...options, document: SPANISH });
    s.ctrl.openGuide();
    await settle();
    const viewer = (options as { viewer?: { openBundled: ReturnType<typeof vi.fn> } }).viewer;
    expect(viewer ? viewer.openBundled.mock.calls[0]?.[0] : s.nav.openExternalLink.mock.calls[0]?.[0]).toBe(opened);
  });

  it('is the file handed to the share sheet', async () => {
    const shareFile = vi.fn(async () => undefined);
    await guideScreen({ sharer: { shareFile }, document: SPANISH }).ctrl.share();
    expect(shareFile.mock.calls).toEqual([[{ path: 'guide-es.pdf', title: 'Dovrane', type: 'application/pdf' }]]);
  });
});
