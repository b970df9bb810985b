// Read by the build from the shipped guide document (scripts/guide-facts.ts).
declare module 'virtual:guide-facts' {
  import type { GuideDocument } from '../controllers/guide.ctrl';
  const facts: GuideDocument;
  export default facts;
}
