import { describe, expect, it } from 'vitest';
import { HomeUserSourceDataModel } from '@/models/homeUserSource';
import { percentLabel, sourceCounts } from '@/pages/home/widgets/userSource';

describe('user sources', () => {
  it.each([
    [
      [1, 1, 6],
      ['13%', '13%', '75%'],
    ],
    [
      [0, 0, 0],
      ['0%', '0%', '0%'],
    ],
    [
      [1, 2, 0],
      ['33%', '67%', '0%'],
    ],
    [
      [3, 0, 0],
      ['100%', '0%', '0%'],
    ],
  ])('counts %j are labelled %j', (counts, labels) => {
    const total = counts.reduce((a, b) => a + b, 0);
    expect(counts.map((c) => percentLabel(c, total))).toEqual(labels);
  });

  it('reads absent counts and no record as 0', () => {
    expect(sourceCounts(undefined)).toEqual([0, 0, 0]);
    const data = HomeUserSourceDataModel.fromJson({});
    data.alipayUserNumbers = 4;
    expect(sourceCounts(data)).toEqual([0, 4, 0]);
  });
});
