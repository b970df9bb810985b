import { deepFreeze } from './deep-freeze';

/** One expandable section of the acknowledgements; every paragraph is rich text. */
export interface AcknowledgementSection {
  /** The header row's text, and the key the screen opens the section by. */
  readonly section: string;
  readonly paragraphs: readonly string[];
}

/** The section the acknowledgements screen opens at every entry. */
export const DISCLAIMER_SECTION = 'Disclaimer';

// PLACEHOLDERS: every bracketed text below ("[Reviewer 1 name]", "[City, State]" …) stands for a
// person, firm, institution or place that the publisher fills in before release. They are left
// in brackets on purpose so that an unfilled one shows on screen instead of passing for a credit.
// The numbers inside the brackets only tell the slots apart; drop them with the brackets.
/** The acknowledgements of the guide: fixed content the acknowledgements screen shows as it is. */
export const ACKNOWLEDGEMENTS: readonly AcknowledgementSection[] = deepFreeze<AcknowledgementSection[]>([
  {
    section: 'Prepared by',
    paragraphs: ['<strong>[Name of the firm that prepared the guide], [City, State]</strong>'],
  },
  {
    section: 'Primary Author',
    paragraphs: [
      '<strong>[Author name], [Degree]</strong>',
      '[Post held by the author]',
      'Director, [Name of the center the author directs]',
      '[Name of the author&rsquo;s institution]',
    ],
  },
  {
    section: 'Content Contributors',
    paragraphs: [
      '<strong>[Contributor 1 name]</strong>, [post], [institution]',
      '<strong>[Contributor 2 name]</strong>, [post], [institution]',
      'This guide expands and replaces the earlier printed edition of 2006, ' +
        '<span class="emphasis">[Title of the 2006 edition]</span>, which was prepared by ' +
        '[name of the organization that prepared the 2006 edition].',
    ],
  },
  {
    section: 'Reviewers',
    paragraphs: Array.from(
      { length: 10 },
      (_, i) => `<strong>[Reviewer ${i + 1} name]</strong>, [qualifications], [institution]`,
    ),
  },
  {
    section: 'Focus Group Participants',
    paragraphs: [
      'Focus groups met in [Place 1], [Place 2] and [Place 3] to try out drafts of this guide.',
      '<strong>We thank the moderators and the people who took part in each group:</strong>',
      ...[1, 2, 3].map(
        (n) =>
          `<strong>[Place ${n}]</strong>: moderated by [moderator name], with [names of the participants]`,
      ),
    ],
  },
  {
    section: 'Design and Illustrations',
    paragraphs: [
      '<strong>[Name of the design firm], [City, State]; illustrations by [Illustrator name]</strong>',
      'Edited by [Editor name]',
    ],
  },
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
