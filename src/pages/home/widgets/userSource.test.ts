/*
 * Checks that a source without a count, or a missing record, yields 0 at its own position instead
 * of shortening the list.
 */
import { describe, expect, it } from 'vitest';
import { HomeUserSourceDataModel } from '@/models/home';
import { sourceCounts } from '@/pages/home/widgets/userSource';

describe('user sources', () => {
  it('reads absent counts and no record as 0', () => {
    expect(sourceCounts(undefined)).toEqual([0, 0, 0]);
    const data = HomeUserSourceDataModel.fromJson({});
    data.alipayUserNumbers = 4;
    expect(sourceCounts(data)).toEqual([0, 4, 0]);
  });
});
