// Read by the build from the shipped guide documents (scripts/guide-facts.ts): English's always,
// a translation's once it has been built.
declare module 'virtual:guide-facts' {
  import type { GuideDocument } from '../controllers/guide.ctrl';
  import type { Language } from '../i18n/texts';
  const facts: Readonly<Partial<Record<Language, GuideDocument>>> & { readonly en: GuideDocument };
  export default facts;
}
