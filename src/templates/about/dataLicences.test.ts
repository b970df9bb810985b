import { describe, expect, it } from 'vitest';
import { DATA_LICENCES } from '../../data/data-licences';
import { licenceParagraphs } from './dataLicences';

describe('licenceParagraphs', () => {
  it('joins a licence file\'s wrapped lines and keeps its paragraphs and list items apart', () => {
    expect(licenceParagraphs('MIT License\n\nPermission is hereby granted,\nfree of charge.\n\n* One\n  item\n\n* Two\n')).toEqual([
      'MIT License',
      'Permission is hereby granted, free of charge.',
      '* One item',
      '* Two',
    ]);
  });

  it('loses no word of a shipped licence', () => {
    for (const d of DATA_LICENCES) {
      expect(licenceParagraphs(d.text).join(' ').split(' ')).toEqual(d.text.split(/\s+/));
    }
  });
});
