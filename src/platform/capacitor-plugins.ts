import type { CapacitorPlugins } from './capacitor';
import { BUNDLED_DATABASES } from './device-shell';
import { fetchUserVersion } from './sqlite-header';

const DATABASE_READ_ONLY = true;

/** Adapts the real phone plug-ins; loaded only inside the phone shell. */
export async function loadCapacitorPlugins(): Promise<CapacitorPlugins> {
  const [{ App }, { Device }, { Geolocation }, { FileViewer }, { Browser }, { Keyboard }, { StatusBar, Style }, { SplashScreen }, { TextZoom }, sqlite, { Share }, { Filesystem, Directory }] =
    await Promise.all([
      import('@capacitor/app'),
      import('@capacitor/device'),
      import('@capacitor/geolocation'),
      import('@capacitor/file-viewer'),
      import('@capacitor/browser'),
      import('@capacitor/keyboard'),
      import('@capacitor/status-bar'),
      import('@capacitor/splash-screen'),
      import('@capacitor/text-zoom'),
      import('@capacitor-community/sqlite'),
      import('@capacitor/share'),
      import('@capacitor/filesystem'),
    ]);
  const connections = new sqlite.SQLiteConnection(sqlite.CapacitorSQLite);
  const connect = async (name: string) => {
    const database = baseName(name);
    const existing = await connections.isConnection(database, DATABASE_READ_ONLY);
    const db = existing.result
      ? await connections.retrieveConnection(database, DATABASE_READ_ONLY)
      : await connections.createConnection(database, false, 'no-encryption', 1, DATABASE_READ_ONLY);
    if (!(await db.isDBOpen()).result) await db.open();
    return db;
  };
  return {
    addBackButtonListener: (handler) => void App.addListener('backButton', handler),
    exitApp: () => App.exitApp(),
    deviceInfo: () => Device.getInfo(),
    currentPosition: async (options) => {
      const p = await Geolocation.getCurrentPosition(options);
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    },
    openBundledDocument: (path) => FileViewer.openDocumentFromResources({ path }),
    openInApp: (href) => Browser.open({ url: href }),
    openSystem: (href) => void window.open(href, '_system'),
    hideAccessoryBar: () => Keyboard.setAccessoryBarVisible({ isVisible: false }),
    statusBarDefault: () => StatusBar.setStyle({ style: Style.Default }),
    hideSplash: () => SplashScreen.hide(),
    preferredTextZoom: async () => (await TextZoom.getPreferred()).value,
    setTextZoom: (value) => TextZoom.set({ value }),
    shippedDatabaseVersion: (name) => fetchUserVersion(new URL(BUNDLED_DATABASES + name, location.href).href),
    workingCopyVersion: async (name) => {
      if (!(await connections.isDatabase(baseName(name))).result) return undefined;
      const [row] = (await (await connect(name)).query('PRAGMA user_version;')).values ?? [];
      const stamp = (row as { user_version?: unknown } | undefined)?.user_version;
      if (typeof stamp !== 'number') throw new Error('No user_version in the working copy.');
      return stamp;
    },
    copyDatabaseFromAssets: async () => {
      // The plug-in refuses to replace a file it holds open.
      await connections.closeAllConnections();
      await connections.copyFromAssets(true);
    },
    query: async (name, sql, params) => {
      const db = await connect(name);
      // The plug-in wraps the statement in a transaction of its own when asked to.
      const result = await db.query(sql, [...params], true);
      return (result.values ?? []) as Record<string, string | number | null>[];
    },
    // The share sheet takes files on the phone's own storage, not inside the app bundle: the
    // web copy's file is written to the app's cache first, which the system may clear.
    shareFile: async ({ path, title }) => {
      const response = await fetch(new URL(path, location.href));
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      const name = path.split('/').pop() ?? path;
      const { uri } = await Filesystem.writeFile({ path: name, data: await base64Of(await response.blob()), directory: Directory.Cache });
      await Share.share({ title, dialogTitle: title, files: [uri] });
    },
  };
}

/** The plug-in writes binary files given as base64. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/** The plug-in names databases without their extension. */
function baseName(name: string): string {
  return name.replace(/\.db$/, '');
}
