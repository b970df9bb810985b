import type { CapacitorPlugins } from './capacitor';

const DATABASE_READ_ONLY = true;

/** Adapts the real phone plug-ins; loaded only inside the phone shell. */
export async function loadCapacitorPlugins(): Promise<CapacitorPlugins> {
  const [{ App }, { Device }, { Geolocation }, { Filesystem }, { FileTransfer }, { Browser }, { Keyboard }, { StatusBar, Style }, { SplashScreen }, sqlite] =
    await Promise.all([
      import('@capacitor/app'),
      import('@capacitor/device'),
      import('@capacitor/geolocation'),
      import('@capacitor/filesystem'),
      import('@capacitor/file-transfer'),
      import('@capacitor/browser'),
      import('@capacitor/keyboard'),
      import('@capacitor/status-bar'),
      import('@capacitor/splash-screen'),
      import('@capacitor-community/sqlite'),
    ]);
  const connections = new sqlite.SQLiteConnection(sqlite.CapacitorSQLite);
  const connect = async (name: string) => {
    const database = name.replace(/\.db$/, '');
    const existing = await connections.isConnection(database, DATABASE_READ_ONLY);
    const db = existing.result
      ? await connections.retrieveConnection(database, DATABASE_READ_ONLY)
      : await connections.createConnection(database, false, 'no-encryption', 1, DATABASE_READ_ONLY);
    if (!(await db.isDBOpen()).result) await db.open();
    return db;
  };
  return {
    addListener: (event, handler) =>
      void (event === 'pause' ? App.addListener('pause', handler) : App.addListener('backButton', handler)),
    exitApp: () => App.exitApp(),
    deviceInfo: () => Device.getInfo(),
    currentPosition: async (options) => {
      const p = await Geolocation.getCurrentPosition(options);
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    },
    stat: async (address) => (await Filesystem.stat({ path: address })).uri,
    download: async (source, target) => void (await FileTransfer.downloadFile({ url: source, path: target })),
    openInApp: (href) => Browser.open({ url: href }),
    openSystem: (href) => void window.open(href, '_system'),
    hideAccessoryBar: () => Keyboard.setAccessoryBarVisible({ isVisible: false }),
    statusBarDefault: () => StatusBar.setStyle({ style: Style.Default }),
    hideSplash: () => SplashScreen.hide(),
    copyDatabaseFromAssets: () => connections.copyFromAssets(false),
    query: async (name, sql, params) => {
      const db = await connect(name);
      // The plug-in wraps the statement in a transaction of its own when asked to.
      const result = await db.query(sql, [...params], true);
      return (result.values ?? []) as Record<string, string | number | null>[];
    },
  };
}
