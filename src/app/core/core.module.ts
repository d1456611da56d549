import { NgModule } from '@angular/core';
import { webConsoleLoggerModule } from './logger/logger.providers';

/** Application-wide services that need module-level set-up: the web hosting's console logger. */
@NgModule({ imports: [webConsoleLoggerModule] })
export class CoreModule {}
