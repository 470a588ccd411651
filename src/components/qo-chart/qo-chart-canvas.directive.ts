import { Directive, inject } from '@angular/core';
import { QoChartComponent } from './qo-chart.component';

/** One of the chart's drawing canvases: presses, touches and pointer moves on it go to the chart. */
@Directive({
  selector: 'canvas[qoChartCanvas]',
  host: {
    '(mousedown)': 'chart.mouseDownStart($event)',
    '(touchstart)': 'chart.touchChartStart($event)',
    '(pointerdown)': 'chart.startZoom($event)',
    '(pointermove)': 'chart.checkZoom($event)',
    '(pointerup)': 'chart.finishedZoom($event)',
    '(pointercancel)': 'chart.finishedZoom($event)',
    '(pointerout)': 'chart.finishedZoom($event)',
    '(pointerleave)': 'chart.finishedZoom($event)',
  },
})
export class QoChartCanvasDirective {
  protected readonly chart = inject(QoChartComponent);
}
