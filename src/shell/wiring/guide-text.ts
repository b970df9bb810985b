import type { GuideText } from '../../controllers/keywords.ctrl';
import { findState } from '../../routing/states';
import { contentFileText } from '../../templates/registry';
import { screenTexts } from './texts';
import type { SearchLanguage } from '../../data/household-words';
import type { PackedIndex } from '../../services/guide-search';
import type { Language } from '../../i18n/texts';

/** The index of the reader's language, with the rules its words were cut by; English needs none of its own. */
async function guideIndexOf(lang: Language): Promise<{ packed: PackedIndex; words?: SearchLanguage }> {
  if (lang === 'es') {
    const [{ default: packed }, { SPANISH_SEARCH }] = await Promise.all([import('virtual:guide-index-es'), import('../../data/spanish-search')]);
    return { packed, words: SPANISH_SEARCH };
  }
  return { packed: (await import('virtual:guide-index')).default };
}

/**
 * The guide search with its index, and the passage texts for its snippets: one chunk that the
 * screen asks for when the user first types, never at start (this module too is only loaded then). The texts come from the same
 * content files and renderer the pages use, so a snippet is always the passage the index cut.
 */
export async function loadGuideText(lang: Language): Promise<GuideText> {
  const [{ GuideSearch }, { packed, words }, { screenPassages }] = await Promise.all([
    import('../../services/guide-search'),
    guideIndexOf(lang),
    import('../../markup/screen-passages'),
    // The passages of the glossary and of the slide shows are read in the reader's language too.
    screenTexts('about'),
    screenTexts('slides'),
  ]);
  const search = new GuideSearch(packed, words);
  return {
    read: (text) => search.read(text),
    find: (query) => search.find(query),
    async passages(state) {
      const def = findState(state);
      const html = def ? await contentFileText(def) : null;
      return screenPassages(state, html).map((p) => p.text);
    },
  };
}
