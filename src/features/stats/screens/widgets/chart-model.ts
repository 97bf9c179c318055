import { t } from '@lingui/core/macro';

import { isolate } from '@/core/i18n/bidi';
import { colors } from '@/core/theme';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { MonthlySpendItem } from '@/features/stats/data/stats-data';

export interface ChartBar {
  label: string;
  /** Height in thousands of dinars. */
  value: number;
  color: string;
  /** The month, then the full amount (not divided by 1000). */
  tooltip: readonly [string, string];
  /** The bar's accessible name: the month and its amount. */
  name: string;
}

export interface MonthlyChartModel {
  /** Top of the value axis, in thousands of dinars. */
  maxY: number;
  bars: readonly ChartBar[];
}

/**
 * One bar per month in list order, the last one amber. The axis top leaves a quarter of
 * headroom over the largest amount (counted from 0, so negative amounts never lower it), and
 * an all-zero chart is topped as if the largest were 10000 DA.
 */
export function monthlyChartModel(items: readonly MonthlySpendItem[]): MonthlyChartModel {
  const largest = items.reduce((max, item) => Math.max(max, item.amount), 0);
  const maxY = ((largest === 0 ? 10000 : largest) / 1000) * 1.25;
  return {
    maxY,
    bars: items.map((item, index) => {
      const amount = CurrencyFormatter.format(item.amount);
      // The month is worded by the server (French): kept in its direction, as the amount.
      const month = isolate(item.month);
      const sum = isolate(amount);
      return {
        label: item.month,
        value: item.amount / 1000,
        color: index === items.length - 1 ? colors.amber : colors.dark,
        tooltip: [item.month, amount],
        name: t`${month} : ${sum}`,
      };
    }),
  };
}

/** The drawn height of a bar in a plot `plotHeight` tall; a negative amount draws nothing. */
export function barHeight(value: number, maxY: number, plotHeight: number): number {
  if (!(maxY > 0)) return 0;
  return Math.min(Math.max(value / maxY, 0), 1) * plotHeight;
}
