import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { writeFileAtomically } from './write-atomically';

describe('writeFileAtomically', () => {
  const dir = mkdtempSync(join(tmpdir(), 'build-db-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('replaces the target and leaves no temporary file behind', () => {
    const target = join(dir, 'out', 'x.db');
    writeFileAtomically(target, new Uint8Array([1, 2, 3]));
    writeFileAtomically(target, new Uint8Array([4, 5]));
    expect([...readFileSync(target)]).toEqual([4, 5]);
    expect(readdirSync(join(dir, 'out'))).toEqual(['x.db']);
  });

  it('leaves no temporary file behind when the rename fails', () => {
    const target = join(dir, 'blocked');
    mkdirSync(join(target, 'inside'), { recursive: true });
    expect(() => writeFileAtomically(target, new Uint8Array([1]))).toThrow();
    expect(readdirSync(dir).filter((n) => n.endsWith('.tmp'))).toEqual([]);
  });
});
