/*
 * Checks how order rows show edge values: status codes inside and outside the known range, and
 * unset values as against zero.
 */
import { describe, expect, it } from 'vitest';
import { countText, orderStatusChip, orderTimeText } from '@/pages/checkout/orderRules';

describe('order rows', () => {
  // 7 and -1 lie just outside the colour table's 0 to 6 and fall back to blue, like undefined.
  it.each<[number | undefined, string, string, string]>([
    [0, '未知', '#4a8bff', '#f3faff'],
    [1, '待绑定IMEI', '#4a8bff', '#f3faff'],
    [4, '部分测试', '#4a8bff', '#f3faff'],
    [5, '已完成测试', '#04d17a', '#eafff8'],
    [6, '已关闭', '#fcab23', '#fff7ea'],
    [7, '未知', '#4a8bff', '#f3faff'],
    [-1, '未知', '#4a8bff', '#f3faff'],
    [undefined, '未知', '#4a8bff', '#f3faff'],
  ])('status %s shows "%s"', (status, label, color, fill) => {
    expect(orderStatusChip(status)).toEqual({ label, color, fill });
  });

  it('shows "-" for an unset count or time, 0 as itself', () => {
    expect([countText(undefined), countText(0), orderTimeText(undefined)]).toEqual(['-', '0', '-']);
    // Second 0 is a real time, midnight UTC shown at UTC+8.
    expect(orderTimeText(0)).toBe('1970-01-01 08:00:00');
  });
});
