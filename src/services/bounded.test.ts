import { describe, expect, it, vi } from 'vitest';
import { bounded } from './bounded';

describe('bounded', () => {
  it('passes an answer through and rejects with the silence value past the bound', async () => {
    vi.useFakeTimers();
    await expect(bounded(async () => 'yes', 100, () => 'late')).resolves.toBe('yes');
    const never = bounded(() => new Promise<never>(() => undefined), 100, () => 'late');
    const check = expect(never).rejects.toBe('late');
    await vi.advanceTimersByTimeAsync(100);
    await check;
    vi.useRealTimers();
  });

  it('turns a facility that throws instead of rejecting into a rejection', async () => {
    await expect(
      bounded(() => {
        throw new Error('broken adapter');
      }, 100, () => 'late'),
    ).rejects.toThrow('broken adapter');
  });
});
