import { describe, expect, it } from 'vitest';
import { idFitsTerm, idLetters } from './keyword-ids';

describe('idLetters', () => {
  it.each([
    ['personal protective equipment (PPE)', 'ppe'],
    ['carbon monoxide (CO) ', 'co'],
    ['closed cell foam', 'closedcellfoam'],
    ['lead-safe', 'leadsafe'],
    ['heating, ventilation, and air-conditioning (HVAC)', 'hvac'],
    ['Inspect Heating', 'inspectheating'],
  ])('%j gives %s', (term, letters) => {
    expect(idLetters(term)).toBe(letters);
  });
});

describe('idFitsTerm', () => {
  it.each([
    ['ppe9', 'PPE', true],
    ['hvac10', 'heating, ventilation, and air-conditioning (HVAC)', true],
    ['inspectheating', 'inspect heating', true],
    ['hvac', 'HVAC', false],
    ['ppe09', 'PPE', false],
    ['carbonmonoxide1', 'carbon monoxide (CO) ', false],
    ['closedcell1', 'closed cell foam', false],
    ['Radon1', 'radon', false],
  ])('%s for %j: %s', (id, term, fits) => {
    expect(idFitsTerm(id, term)).toBe(fits);
  });
});
