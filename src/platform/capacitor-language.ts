import { browserLanguages } from './browser-bits';

/** The phone's language as the Device plug-in reports it ("es-US"); the plug-in alone is loaded. */
export async function deviceLanguageTag(): Promise<string> {
  const { Device } = await import('@capacitor/device');
  return (await Device.getLanguageTag()).value;
}

/**
 * The phone's preferred languages: its own language first, then the web view's list, which on
 * some phones holds the reader's further languages. A plug-in that cannot tell leaves the web
 * view's list alone, with a warning: the app still starts, in the language that list gives.
 */
export function phoneLanguages(
  tag: () => Promise<string> = deviceLanguageTag,
  webView: () => readonly string[] = browserLanguages,
): () => Promise<readonly string[]> {
  return async () => {
    const others = webView();
    try {
      const own = await tag();
      return own ? [own, ...others.filter((t) => t !== own)] : others;
    } catch (failure) {
      console.warn("The phone's language could not be read; the web view's stands in.", failure);
      return others;
    }
  };
}
