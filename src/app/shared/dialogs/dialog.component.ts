import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  HostListener,
  Inject,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { FormControlStatus } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Subscription } from 'rxjs';
import { DialogContent, DialogData } from './dialog-data';
import { isButtonFocused, isEnterKey, isEscapeKey } from './dialog-keys';

/** Result of the refute button of a content without `onCloseDialog`. */
export const DIALOG_REFUTE_RESULT = 'close';

/**
 * The common frame of component dialogs: title line, the content, and a button row whose confirm
 * button follows the content's form. Closing and confirming are delegated to the content where it
 * asks for it.
 */
@Component({
  selector: 'app-dialog',
  standalone: false,
  templateUrl: './dialog.component.html',
  styleUrl: './dialog.component.scss',
})
export class DialogComponent implements OnInit, AfterViewInit, OnDestroy {
  @ViewChild('body', { read: ViewContainerRef, static: true }) private body!: ViewContainerRef;
  componentRef: ComponentRef<DialogContent> | undefined;
  /** Every status other than valid counts: invalid, pending and disabled alike. */
  isFormInValid = true;
  readonly refuteResult = DIALOG_REFUTE_RESULT;
  private statusSubscription: Subscription | undefined;
  private statusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    @Inject(MAT_DIALOG_DATA) readonly data: DialogData,
    private readonly dialogRef: MatDialogRef<DialogComponent>,
    private readonly ngZone: NgZone,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  get layout(): 'certificate' | 'plain' | 'icon' {
    if (this.data.noPaddingLeft) return 'certificate';
    return this.data.icon === '' ? 'plain' : 'icon';
  }

  ngOnInit(): void {
    // Created in the frame's own view, the content gets the dialog's data and handle by injection.
    this.componentRef = this.body.createComponent(this.data.componentToLoad);
    // Judged now as well, so that a confirm button that starts valid is enabled when the window
    // places its initial focus.
    const form = this.componentRef.instance.formGroup;
    this.isFormInValid = form ? form.status !== 'VALID' : false;
  }

  ngAfterViewInit(): void {
    const form = this.componentRef?.instance.formGroup;
    if (!form) {
      this.isFormInValid = false;
      return;
    }
    this.statusSubscription = form.statusChanges.subscribe((status) => this.applyStatus(status));
    // The content may settle its form while its own view is being built.
    this.statusTimer = setTimeout(() => {
      this.statusTimer = undefined;
      this.applyStatus(form.status);
    });
  }

  ngOnDestroy(): void {
    if (this.statusTimer !== undefined) clearTimeout(this.statusTimer);
    this.statusSubscription?.unsubscribe();
    this.componentRef?.destroy();
  }

  @HostListener('document:keydown', ['$event'])
  onKeydownHandler(event: KeyboardEvent): void {
    if (isEscapeKey(event)) {
      this.closeDialog(false);
    } else if (isEnterKey(event)) {
      this.handleEnterButtonClick();
    }
  }

  /** Enter confirms also without a button row; a focused button acts by its own click. */
  handleEnterButtonClick(): void {
    if (!isButtonFocused() && !this.isFormInValid) this.onConfirmation();
  }

  onConfirmation(): void {
    this.componentRef?.instance.onSubmitDialog?.();
  }

  closeDialog(result: unknown): void {
    const content = this.componentRef?.instance;
    if (content?.onCloseDialog) {
      content.onCloseDialog();
      return;
    }
    this.ngZone.run(() => this.dialogRef.close(result));
  }

  private applyStatus(status: FormControlStatus): void {
    this.isFormInValid = status !== 'VALID';
    this.changeDetector.markForCheck();
  }
}
