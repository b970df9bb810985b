/**
 * The help lines Home's call row and the First steps screens offer. Every number but 911 is the
 * one an organisation row of the finder holds (src/content/resources.csv, checked against it by
 * a test): the first screen shows them before the database engine has loaded, so they are
 * stated here, by the row they come from.
 */
export interface HelpLine {
  /** The organisation row the number and website are read from; none for 911. */
  readonly pkid: number | null;
  /** The button's text, in English: the screens word it and the note in the reader's language. */
  readonly label: string;
  /** What it is for, in a few words under the label. */
  readonly note: string;
  /** As the row stores it: ten digits, or a three-digit service number. */
  readonly phone: string;
  /** The row's website, where the app names one. */
  readonly website?: string;
  /** The line takes text messages as well as calls. */
  readonly texts?: true;
}

export const EMERGENCY: HelpLine = { pkid: null, label: '911', note: 'Emergency', phone: '911' };

export const FEMA_HELPLINE: HelpLine = {
  pkid: 149,
  label: 'FEMA Helpline',
  note: 'Apply for disaster aid',
  phone: '8006213362',
  website: 'https://www.disasterassistance.gov',
};

export const DISTRESS_HELPLINE: HelpLine = {
  pkid: 151,
  label: 'Disaster Distress Helpline',
  note: 'Call or text',
  phone: '8009855990',
  texts: true,
};

export const LOCAL_HELP: HelpLine = { pkid: 154, label: '211', note: 'Local help', phone: '211' };
export const CRISIS_LINE: HelpLine = { pkid: 152, label: '988', note: 'Crisis line, call or text', phone: '988', texts: true };
export const POISON_HELP: HelpLine = { pkid: 153, label: 'Poison Help', note: 'Poison control', phone: '8002221222' };

export const FLOOD_INSURANCE: HelpLine = {
  pkid: 150,
  label: 'National Flood Insurance Program',
  note: 'Flood claims',
  phone: '8773362627',
  website: 'https://www.floodsmart.gov',
};

export const SBA_LOANS: HelpLine = {
  pkid: 46,
  label: 'Small Business Administration',
  note: 'Disaster loans',
  phone: '8006592955',
  website: 'https://www.sba.gov',
};

export const DISASTER_FRAUD: HelpLine = {
  pkid: 351,
  label: 'National Center for Disaster Fraud',
  note: 'Report disaster fraud',
  phone: '8667205721',
  website: 'https://www.justice.gov/disaster-fraud',
};

/** Home's row of call buttons, in the order shown. */
export const CALL_ROW: readonly HelpLine[] = [EMERGENCY, FEMA_HELPLINE, DISTRESS_HELPLINE, LOCAL_HELP, CRISIS_LINE, POISON_HELP];

/** Every line the app names outside the finder, each once. */
export const HELP_LINES: readonly HelpLine[] = [...CALL_ROW, FLOOD_INSURANCE, SBA_LOANS, DISASTER_FRAUD];

/** The `tel:` address of a line: ten digits with the country code, a service number as it is. */
export function dialAddress(line: Pick<HelpLine, 'phone'>): string {
  return 'tel:' + (line.phone.length === 10 ? '+1' + line.phone : line.phone);
}
