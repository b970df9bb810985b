/**
 * What a household comes for, in the order the state-wide and nation-wide sections show them:
 * help and money first, the agencies last. Each organisation row names one.
 */
export const NEEDS = ['help', 'insurance', 'health', 'water', 'legal', 'repairs', 'agencies'] as const;
export type Need = (typeof NEEDS)[number];
