import { deepFreeze } from './deep-freeze';

/** One expandable section of the acknowledgements; every paragraph is rich text. */
export interface AcknowledgementSection {
  /** The header row's text, and the key the screen opens the section by. */
  readonly section: string;
  readonly paragraphs: readonly string[];
}

/** The section the acknowledgements screen opens at every entry. */
export const DISCLAIMER_SECTION = 'Disclaimer';

// Only what the publisher can stand behind is listed: a section waits until its names, places
// and titles are known, rather than showing a stand-in for them.
/** The acknowledgements of the guide: fixed content the acknowledgements screen shows as it is. */
export const ACKNOWLEDGEMENTS: readonly AcknowledgementSection[] = deepFreeze<AcknowledgementSection[]>([
  {
    section: DISCLAIMER_SECTION,
    paragraphs: [
      'This guide names outside agencies and organizations, and the addresses of their websites, ' +
        'only to help you find more information. Naming them does not mean that Quenmar or the ' +
        'federal government endorses them, their products or their services, and neither is ' +
        'responsible for what their websites say.',
    ],
  },
]);
