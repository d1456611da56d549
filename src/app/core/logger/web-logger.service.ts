import { Injectable, inject } from '@angular/core';
import { NGXLogger } from 'ngx-logger';
import { Logger } from './logger';

/** The web hosting's logger: the browser console through ngx-logger, no log server. */
@Injectable()
export class WebLoggerService implements Logger {
  private readonly ngx = inject(NGXLogger);

  trace(value: unknown): void {
    this.ngx.trace(value);
  }
  debug(value: unknown): void {
    this.ngx.debug(value);
  }
  info(value: unknown): void {
    this.ngx.info(value);
  }
  warn(value: unknown): void {
    this.ngx.warn(value);
  }
  error(value: unknown): void {
    this.ngx.error(value);
  }
}
