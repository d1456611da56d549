import { Pipe, PipeTransform } from '@angular/core';

/** Whole seconds as m:ss; the minutes show their last digit only (the countdown never passes 2:00). */
@Pipe({ name: 'timeCounter', standalone: false, pure: true })
export class TimeCounterPipe implements PipeTransform {
  transform(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    const rest = seconds - minutes * 60;
    return `${String(minutes).slice(-1)}:${String(rest).padStart(2, '0')}`;
  }
}
