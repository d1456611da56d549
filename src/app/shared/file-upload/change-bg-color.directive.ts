import { Directive, ElementRef, HostBinding, OnDestroy, OnInit, Optional, Self } from '@angular/core';
import { NgxFileDropComponent } from 'ngx-file-drop';
import { Subscription } from 'rxjs';
import { SharedUiConstants } from '../constants/shared-ui-constants';

/** The zone reports a leave for every child the pointer crosses; a short grace hides the flicker. */
export const DRAG_LEAVE_GRACE_MS = 100;

const STYLES = SharedUiConstants.STYLES;

/**
 * Colours a drop zone while a file is dragged over it. Over and leave come from the drop zone
 * itself; the drop is caught on the way down, since the zone stops the event and reports the
 * files only once it has read them.
 */
@Directive({
  selector: '[appChangeBgColor]',
  standalone: false,
})
export class ChangeBgColorDirective implements OnInit, OnDestroy {
  @HostBinding('style.backgroundColor') backgroundColor: string = STYLES.FILEUPLOAD_BGCOLOR_DEFAULT;
  @HostBinding('style.color') textColor: string = STYLES.FILEUPLOAD_TEXTCOLOR_DEFAULT;

  private over = false;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscriptions = new Subscription();
  private readonly onDrop = (): void => this.fileDropped();

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    @Optional() @Self() private readonly dropZone: NgxFileDropComponent | null,
  ) {}

  ngOnInit(): void {
    if (this.dropZone) {
      this.subscriptions.add(this.dropZone.onFileOver.subscribe(() => this.fileOver()));
      this.subscriptions.add(this.dropZone.onFileLeave.subscribe(() => this.fileLeft()));
    }
    this.host.nativeElement.addEventListener('drop', this.onDrop, { capture: true });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.host.nativeElement.removeEventListener('drop', this.onDrop, { capture: true });
    this.clearLeaveTimer();
  }

  fileOver(): void {
    this.over = true;
    this.clearLeaveTimer();
    this.backgroundColor = STYLES.FILEUPLOAD_BGCOLOR_HOVER;
    this.textColor = STYLES.FILEUPLOAD_TEXTCOLOR_HOVER;
  }

  fileLeft(): void {
    this.over = false;
    this.clearLeaveTimer();
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = undefined;
      if (!this.over) this.rest();
    }, DRAG_LEAVE_GRACE_MS);
  }

  fileDropped(): void {
    this.over = false;
    this.clearLeaveTimer();
    this.rest();
  }

  private rest(): void {
    this.backgroundColor = STYLES.FILEUPLOAD_BGCOLOR_DEFAULT;
    this.textColor = STYLES.FILEUPLOAD_TEXTCOLOR_DEFAULT;
  }

  private clearLeaveTimer(): void {
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer);
    this.leaveTimer = undefined;
  }
}
