import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ScorePoint } from './subject-progress';

const WIDTH = 320;
const HEIGHT = 150;
const LEFT = 42;
const RIGHT = 12;
const TOP = 10;
const BOTTOM = 24;

const day = new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short' });
const full = new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short', year: 'numeric' });

/**
 * Scores over time as a small line chart drawn in SVG (0 to 100 %, oldest on the left), with
 * the same points in a table for a screen reader. Drawn by the app itself: a few hundred bytes
 * where a chart library would cost tens of kilobytes.
 */
@Component({
  selector: 'app-score-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './score-chart.component.html',
  styleUrl: './score-chart.component.scss',
})
export class ScoreChartComponent {
  readonly points = input.required<readonly ScorePoint[]>();
  readonly subject = input.required<string>();

  protected readonly width = WIDTH;
  protected readonly height = HEIGHT;
  protected readonly grid = [0, 50, 100].map((percent) => ({ percent, y: this.y(percent) }));
  protected readonly left = LEFT;
  protected readonly right = WIDTH - RIGHT;

  protected readonly drawn = computed(() => {
    const points = this.points();
    const first = points[0]?.at ?? 0;
    const span = (points.at(-1)?.at ?? 0) - first;
    const x = (at: number) => (span > 0 ? LEFT + ((at - first) / span) * (WIDTH - LEFT - RIGHT) : (LEFT + WIDTH - RIGHT) / 2);
    return points.map((point) => ({ x: x(point.at), y: this.y(point.percent) }));
  });
  protected readonly line = computed(() =>
    this.drawn()
      .map((point, index) => `${index ? 'L' : 'M'}${point.x.toFixed(1)} ${point.y.toFixed(1)}`)
      .join(' '),
  );
  protected readonly firstDay = computed(() => (this.points().length ? day.format(this.points()[0].at) : ''));
  protected readonly lastDay = computed(() => (this.points().length > 1 ? day.format(this.points().at(-1)?.at ?? 0) : ''));
  protected readonly rows = computed(() => this.points().map((point) => ({ ...point, when: full.format(point.at) })));

  private y(percent: number): number {
    return TOP + ((100 - percent) / 100) * (HEIGHT - TOP - BOTTOM);
  }
}
