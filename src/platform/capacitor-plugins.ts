import type { CapacitorPlugins } from './capacitor';
import { takeTextSizeAsZoom } from './browser-bits';
import { BUNDLED_DATABASES } from './device-shell';
import type { PermissionStatus } from '@capacitor/geolocation';
import { nativeDatabases } from './capacitor-sqlite';
import type { LocationPermission } from './device-shell';
import { fetchUserVersion } from './sqlite-header';

/** Adapts the real phone plug-ins; loaded only inside the phone shell. */
export async function loadCapacitorPlugins(): Promise<CapacitorPlugins> {
  const [{ SystemBars, SystemBarsStyle, SystemBarType }, { App }, { Device }, { Geolocation }, { FileViewer }, { Browser }, { Keyboard }, { SplashScreen }, { TextZoom }, sqlite, { Share }, { Filesystem, Directory }, { NativeSettings, AndroidSettings, IOSSettings }] =
    await Promise.all([
      import('@capacitor/core'),
      import('@capacitor/app'),
      import('@capacitor/device'),
      import('@capacitor/geolocation'),
      import('@capacitor/file-viewer'),
      import('@capacitor/browser'),
      import('@capacitor/keyboard'),
      import('@capacitor/splash-screen'),
      import('@capacitor/text-zoom'),
      import('@capacitor-community/sqlite'),
      import('@capacitor/share'),
      import('@capacitor/filesystem'),
      import('capacitor-native-settings'),
    ]);
  const databases = nativeDatabases(new sqlite.SQLiteConnection(sqlite.CapacitorSQLite));
  return {
    addBackButtonListener: (handler) => void App.addListener('backButton', handler),
    addResumeListener: (handler) => void App.addListener('resume', handler),
    exitApp: () => App.exitApp(),
    deviceInfo: () => Device.getInfo(),
    currentPosition: async (options) => {
      const p = await Geolocation.getCurrentPosition(options);
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    },
    locationPermission: async () => approximate(await Geolocation.checkPermissions()),
    // Android asks for the approximate location alone; iOS has one permission for both.
    requestLocationPermission: async () => approximate(await Geolocation.requestPermissions({ permissions: ['coarseLocation'] })),
    openBundledDocument: (path) => FileViewer.openDocumentFromResources({ path }),
    openInApp: (href) => Browser.open({ url: href }),
    openSystem: (href) => void window.open(href, '_system'),
    // Android opens an app's own settings page only through native code; iOS takes the same
    // page from the plug-in as from `app-settings:`.
    openAppSettings: async () => {
      const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
      if (!status) throw new Error("The phone's settings did not open.");
    },
    hideAccessoryBar: () => Keyboard.setAccessoryBarVisible({ isVisible: false }),
    setStatusBarStyle: (style) =>
      SystemBars.setStyle({ style: style === 'DARK' ? SystemBarsStyle.Dark : SystemBarsStyle.Default, bar: SystemBarType.StatusBar }),
    hideSplash: () => SplashScreen.hide(),
    preferredTextZoom: async () => (await TextZoom.getPreferred()).value,
    setTextZoom: async (value) => {
      takeTextSizeAsZoom(document);
      await TextZoom.set({ value });
    },
    shippedDatabaseVersion: (name) => fetchUserVersion(new URL(BUNDLED_DATABASES + name, location.href).href),
    workingCopy: (name) => databases.workingCopy(name),
    copyDatabaseFromAssets: () => databases.replaceWorkingCopies(),
    query: (name, sql, params) => databases.query(name, sql, params),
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

/** The plug-in's answer for the approximate location ("prompt-with-rationale" is still a prompt). */
function approximate(status: PermissionStatus): LocationPermission {
  const state = status.coarseLocation;
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}
