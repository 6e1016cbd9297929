import { Component, ElementRef, OnDestroy, ViewEncapsulation, computed, effect, inject, input } from '@angular/core';
import type uPlot from 'uplot';
import { Language, fontFamily } from '../../i18n/language';
import { FontFaces } from '../../platform/font-faces';
import { Log } from '../../platform/log';
import { barLabels, labelledBars } from './month-ticks';
import { MonthTotal } from './purchase-summary';
import { MONTH_NAMES } from './summary-labels';
import { NUMBERS, YEARS } from './summary-numbers';

const HEIGHT = 220;
const FONT_SIZE = '12px';
/** Room a month's label needs beside the next one. */
const LABEL_GAP = 44;
const BAR_COLOUR = '#b42323';
export const SOLD_COLOUR = '#2e7d32';
/** Room beside the longest value, for the axis's own gap. */
const VALUE_GAP = 12;

type UPlotClass = typeof uPlot;

/** The total of each month as a bar, newest at the right, drawn by uPlot, which loads only when a chart is shown. */
@Component({
  selector: 'month-chart',
  templateUrl: './month-chart.html',
  styleUrl: './month-chart.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MonthChart implements OnDestroy {
  private readonly fonts = inject(FontFaces);
  private readonly log = inject(Log);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private chart?: uPlot;
  private drawing = 0;
  private gone = false;
  private readonly resize = new ResizeObserver(() => this.fit());

  readonly months = input.required<readonly MonthTotal[]>();
  readonly language = input.required<Language>();
  readonly caption = input<string>();
  /** Each month's sales, in the order of `months`: drawn beside what was bought, when given. */
  readonly sold = input<readonly number[]>();
  /** The key's words for the two bars. */
  readonly keyWords = input<{ bought: string; sold: string }>();

  /** What the bars show, as text for a screen reader. */
  readonly totals = computed(() => {
    const language = this.language();
    const sold = this.sold();
    const key = this.keyWords();
    return this.months().map(({ month, total }, i) => {
      const name = `${MONTH_NAMES[language][Number(month.slice(5, 7)) - 1]} ${YEARS.format(Number(month.slice(0, 4)))}`;
      const sales = sold && key ? `, ${key.sold} ${NUMBERS.format(sold[i] ?? 0)}` : '';
      return { month, text: `${name}: ${key && sold ? key.bought + ' ' : ''}${NUMBERS.format(total)}${sales}` };
    });
  });

  constructor() {
    this.resize.observe(this.host.nativeElement);
    effect(() => void this.draw(this.months(), this.language(), this.sold()));
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.resize.disconnect();
    this.chart?.destroy();
  }

  private async draw(months: readonly MonthTotal[], language: Language, sold: readonly number[] | undefined): Promise<void> {
    const turn = ++this.drawing;
    const family = fontFamily(language);
    const [plot] = await Promise.all([
      import('uplot').then((module) => module.default),
      // Drawn before its font is there, the canvas would keep a stand-in font.
      this.fonts.load(family, FONT_SIZE).catch((error: unknown) => this.log.debug('Font not loaded', error)),
    ]);
    if (turn !== this.drawing || this.gone) {
      return;
    }
    this.chart?.destroy();
    const target = this.host.nativeElement.querySelector<HTMLElement>('.month-chart-plot');
    if (target) {
      const data: uPlot.AlignedData = [months.map((_, i) => i), months.map((m) => m.total), ...(sold ? [months.map((_, i) => sold[i] ?? 0)] : [])];
      this.chart = new plot(chartOptions(plot, months, language, this.width(), sold !== undefined), data, target);
    }
  }

  private fit(): void {
    this.chart?.setSize({ width: this.width(), height: HEIGHT });
  }

  private width(): number {
    return this.host.nativeElement.clientWidth;
  }
}

/** Room for the widest month name beside the next one. */
function labelGap(context: CanvasRenderingContext2D, font: string, names: readonly string[]): number {
  context.save();
  context.font = font;
  const widest = Math.max(...names.map((name) => context.measureText(name).width));
  context.restore();
  return Math.max(LABEL_GAP, widest + LABEL_GAP / 4);
}

/** One bar a month, or bought and sold side by side, each to its side of the month. */
function barSeries(plot: UPlotClass, withSold: boolean): uPlot.Series[] {
  const bars = (colour: string, align?: -1 | 1): uPlot.Series => ({
    fill: colour,
    stroke: colour,
    width: 0,
    points: { show: false },
    paths: plot.paths.bars?.(align === undefined ? { size: [0.7, 40] } : { size: [0.35, 20], align }),
  });
  return withSold ? [bars(BAR_COLOUR, -1), bars(SOLD_COLOUR, 1)] : [bars(BAR_COLOUR)];
}

function chartOptions(plot: UPlotClass, months: readonly MonthTotal[], language: Language, width: number, withSold: boolean): uPlot.Options {
  const font = `${FONT_SIZE} ${fontFamily(language)}`;
  const names = MONTH_NAMES[language];
  return {
    width,
    height: HEIGHT,
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      // Half a bar of room at either end, however many months there are.
      x: { time: false, range: () => [-0.5, months.length - 0.5] },
      y: { range: (_u, _min, max) => [0, max > 0 ? max * 1.1 : 1] },
    },
    axes: [
      {
        font,
        stroke: '#333333',
        size: 44,
        grid: { show: false },
        ticks: { show: false },
        splits: (u) => labelledBars(months.length, u.bbox.width / plot.pxRatio, labelGap(u.ctx, font, names)),
        values: (_u, splits) => barLabels(months, splits, names, YEARS),
      },
      {
        font,
        stroke: '#333333',
        grid: { stroke: '#e4e4e4', width: 1 },
        ticks: { show: false },
        values: (_u, splits) => splits.map((value) => NUMBERS.format(value)),
        size: (u, values) => valuesWidth(u, values, fontFamily(language), plot.pxRatio),
      },
    ],
    series: [{}, ...barSeries(plot, withSold)],
  };
}

/** The value axis as wide as its longest number, measured in the canvas's own pixels. */
function valuesWidth(u: uPlot, values: string[] | null, family: string, pxRatio: number): number {
  const longest = (values ?? []).reduce((wide, value) => (value.length > wide.length ? value : wide), '');
  u.ctx.font = `${Math.round(parseFloat(FONT_SIZE) * pxRatio)}px ${family}`;
  return Math.ceil(VALUE_GAP + u.ctx.measureText(longest).width / pxRatio);
}
