import { Directive, inject } from '@angular/core';
import { QoChartComponent } from './qo-chart.component';

/** One of the chart's drawing canvases: presses, touches and pointer moves on it go to the chart. */
@Directive({
  selector: 'canvas[qoChartCanvas]',
  host: {
    '(mousedown)': 'chart.gesture.mouseDownStart($event)',
    '(touchstart)': 'chart.touchChartStart($event)',
    '(pointerdown)': 'chart.pointer.startZoom($event)',
    '(pointermove)': 'chart.pointer.checkZoom($event)',
    '(pointerup)': 'chart.pointer.finishedZoom($event)',
    '(pointercancel)': 'chart.pointer.finishedZoom($event)',
    '(pointerout)': 'chart.pointer.finishedZoom($event)',
    '(pointerleave)': 'chart.pointer.finishedZoom($event)',
  },
})
export class QoChartCanvasDirective {
  protected readonly chart = inject(QoChartComponent);
}
