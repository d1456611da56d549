/*
 * Turns the stored percentage of the running operation into the two figures the dialog shows. Each
 * stored value goes through onProgress, which adds it to the start that adjustTotalProgress worked
 * out at the last step change. The injected data object is shared with the code that opened the
 * dialog and is changed in place.
 */
import { Component, Inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { Subscription } from 'rxjs';
import { MapperService } from '../../../core/mapper/mapper.service';
import { AppDataKey } from '../../../core/store/app-data';
import { ApplicationDataManagerService } from '../../../core/store/application-data-manager.service';
import { FirmwareProgressDialogData } from './firmware-progress-dialog-data';
import { totalProgress, totalStart } from './firmware-total-progress';

/**
 * The progress of one firmware installation: the current operation's bar and the total bar. The
 * service moves it from one operation to the next; the percentages come from the store.
 */
@Component({
  selector: 'app-firmware-progress-dialog',
  standalone: true,
  imports: [MatProgressBarModule],
  templateUrl: './firmware-progress-dialog.component.html',
  styleUrl: './firmware-progress-dialog.component.scss',
})
export class FirmwareProgressDialogComponent implements OnInit, OnDestroy {
  currentProgress = 0;
  totalProgress = 0;
  private start = 0;
  private progress: Subscription | undefined;

  constructor(
    @Inject(MAT_DIALOG_DATA) readonly data: FirmwareProgressDialogData,
    private readonly applicationDataManager: ApplicationDataManagerService,
    private readonly mapperService: MapperService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    // The start has to be known before the subscription, because onProgress builds on it. It is
    // also the first total, since a waiting step hands the old total back unchanged.
    this.adjustTotalProgress();
    this.totalProgress = this.start;
    this.progress = this.applicationDataManager
      .listenForAppData(AppDataKey.FirmwareCurrentProgress)
      .subscribe((value) => this.zone.run(() => this.onProgress(value)));
  }

  updateStep(text: string): void {
    // Saved before the text is overwritten: a copy starts at 25 after a download, otherwise at 0.
    this.data.previousOperation = this.data.currentOperationText;
    this.data.currentOperationText = text;
    this.adjustTotalProgress();
  }

  adjustTotalProgress(): void {
    const { currentOperationText, previousOperation } = this.data;
    this.start = totalStart(currentOperationText, previousOperation, this.mapperService.getDeviceType(), this.start);
  }

  ngOnDestroy(): void {
    // Unsubscribing comes first, so the zero saved below cannot come back through onProgress.
    this.progress?.unsubscribe();
    this.currentProgress = 0;
    this.totalProgress = 0;
    this.start = 0;
    this.applicationDataManager.saveToAppData({ FirmwareCurrentProgress: 0 });
  }

  private onProgress(value: unknown): void {
    // A null value becomes an empty string, parses to NaN and is dropped below, so both bars stay
    // where they are.
    const p = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
    if (!Number.isFinite(p)) return;
    this.currentProgress = Math.max(0, Math.min(100, p));
    const { currentOperationText, previousOperation } = this.data;
    // A copy after a download at 60 percent gives 25 + floor(60 / 4) = 40.
    this.totalProgress = Math.min(
      100,
      totalProgress(currentOperationText, previousOperation, this.mapperService.getDeviceType(), this.start, this.currentProgress, this.totalProgress),
    );
  }
}
