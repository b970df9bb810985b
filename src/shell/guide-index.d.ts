// Written by the build from the guide's sources (scripts/guide-index.ts), one per language.
declare module 'virtual:guide-index' {
  import type { PackedIndex } from '../services/guide-search';
  const index: PackedIndex;
  export default index;
}

declare module 'virtual:guide-index-es' {
  import type { PackedIndex } from '../services/guide-search';
  const index: PackedIndex;
  export default index;
}
