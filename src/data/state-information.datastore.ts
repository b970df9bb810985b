/** A link shown in the body of an open state. */
export interface StateInformationLink {
  /** The absolute address handed to the browser opener unchanged. */
  readonly website: string;
  /** What the page offers; `{state}` stands for the state's name, filled in when it is shown. */
  readonly description: string;
}

/** One state of the list. */
export interface StateInformationEntry {
  /** The state's name, shown in its header row and used as the key the screen opens it by. */
  readonly state: string;
  readonly links: readonly StateInformationLink[];
}

// The fifty states in alphabetical order; DC and the territories have no row on this screen.
const STATE_NAMES = [
  'Alabama', 'Alaska', 'Arizona', 'Arkansas', 'California', 'Colorado', 'Connecticut', 'Delaware',
  'Florida', 'Georgia', 'Hawaii', 'Idaho', 'Illinois', 'Indiana', 'Iowa', 'Kansas', 'Kentucky',
  'Louisiana', 'Maine', 'Maryland', 'Massachusetts', 'Michigan', 'Minnesota', 'Mississippi',
  'Missouri', 'Montana', 'Nebraska', 'Nevada', 'New Hampshire', 'New Jersey', 'New Mexico',
  'New York', 'North Carolina', 'North Dakota', 'Ohio', 'Oklahoma', 'Oregon', 'Pennsylvania',
  'Rhode Island', 'South Carolina', 'South Dakota', 'Tennessee', 'Texas', 'Utah', 'Vermont',
  'Virginia', 'Washington', 'West Virginia', 'Wisconsin', 'Wyoming',
] as const;

const DIRECTORY = 'https://www.usa.gov/directory/stateconsumer/';

/** A state's name as a word for addresses and ids: "New York" is new-york. */
export function stateSlug(state: string): string {
  return state.toLowerCase().replace(/\s+/g, '-');
}

/** The directory page of a state's state and local consumer agencies. */
export function stateConsumerDirectory(state: string): string {
  return DIRECTORY + stateSlug(state) + '.shtml';
}

/** The fifty states, each with a link to its consumer agencies: fixed content the state list shows as it is. */
export const STATE_INFORMATION: readonly StateInformationEntry[] = Object.freeze(
  STATE_NAMES.map((state) =>
    Object.freeze({
      state,
      links: Object.freeze([
        Object.freeze({
          website: stateConsumerDirectory(state),
          description: 'State and Local Consumer Agencies in {state}',
        }),
      ]),
    }),
  ),
);
