import { Component, HostListener, OnDestroy, inject } from '@angular/core';
import { Logger } from '../core/logger/logger';
import { ReportFramingService } from './report-framing.service';

/** The hidden window's root: it shows nothing and starts the framing as soon as the window runs. */
@Component({
  selector: 'app-root',
  template: '',
})
export class BackgroundComponent implements OnDestroy {
  private readonly framing = inject(ReportFramingService);

  constructor() {
    inject(Logger).info('BackgroundComponent::: started as the background window');
    this.framing.start();
  }

  @HostListener('window:beforeunload')
  onBeforeUnload(): void {
    this.framing.stop();
  }

  ngOnDestroy(): void {
    this.framing.stop();
  }
}
