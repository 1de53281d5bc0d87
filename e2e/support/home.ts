/** Helpers of the home dashboard's browser tests: the chips that choose the period counted. */
import type { Page } from '@playwright/test';
import { groupChip } from './app';

/** A chip of the "统计周期" group ("日", "周", "月") by its text. */
export const periodChip = (page: Page, label: string) => groupChip(page, '统计周期', label);
