/*
 * Shows the identity fields with the values the device reports and sends back what the user
 * changes. Reports flow from the device manager into the page's own field copies. An edit goes the
 * other way through updateValue, which sends location texts and capacity at once but asks first
 * for the device name. A sent value is not stored locally: the field changes when the device
 * reports it. Keyboard moves matter here too, since shifting the focus makes the field left behind
 * commit its text.
 */
import { Component, ElementRef, NgZone, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { AppConstants, DEVICE_NAME_RULE_TEXT } from '../../core/constants/app-constants';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { askToConfirm } from '../../shared/dialogs/confirmation-questions';
import { SpinnerFlags } from '../../shared/dialogs/spinner-flags';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import { ConfigurationConstants } from '../configuration-constants';
import { FirmwareConstants } from '../firmware-constants';
import { DEVICE_IDENTITY_FIELDS, IDENTITY_DIALOG_TEXTS, IdentityField } from './identity-fields';

const KEY = ConfigurationConstants.KEY;

/** The Identity page: the device name, which restarts the bar, and the location texts. */
@Component({
  selector: 'app-identity',
  standalone: false,
  templateUrl: './identity.component.html',
  styleUrl: './identity.component.scss',
})
export class IdentityComponent implements OnInit, OnDestroy {
  readonly formGroup = new FormGroup({});
  readonly infoIcon = ConfigurationConstants.GPI_MUTE_INFO_ICON;
  readonly deviceNameRule = DEVICE_NAME_RULE_TEXT;
  /**
   * Holds the last reported values, not what is being typed, so updateValue can compare an edit
   * with them.
   */
  fields: IdentityField[] = [];
  private readonly subscriptions = new Subscription();
  /**
   * Pending timers that put a refused name back. They are kept so that ngOnDestroy can cancel
   * them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly spinner: SpinnerService,
    private readonly zone: NgZone,
    private readonly host: ElementRef<HTMLElement>,
  ) {}

  ngOnInit(): void {
    this.initializeFields();
  }

  /**
   * Ends the device reports and cancels pending restores, so neither writes to a field after the
   * page has gone.
   */
  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  initializeFields(): void {
    // Object.freeze on the shared list is shallow. Without these copies, a report would write into
    // the shared entries and show up on the next page opened.
    this.fields = DEVICE_IDENTITY_FIELDS.map((field) => ({ ...field }));
    for (const field of this.fields) {
      this.subscriptions.add(
        this.deviceManager.listenFromDevice(field.uuid).subscribe((value) =>
          this.zone.run(() => {
            // A missing report becomes an empty text, which also keeps trim from being called on
            // null.
            const text = value ?? '';
            // Where the mapper allows trimming, "  Board room " is shown as "Board room";
            // otherwise outer spaces stay.
            field.value = this.mapper.canTrimString(field.uuid) ? text.trim() : text;
          }),
        ),
      );
    }
  }

  /**
   * Ignores an index that does not match the uuid, and a value equal to the reported one, so
   * leaving an untouched field sends nothing.
   */
  async updateValue(value: string, uuid: string, index: number): Promise<void> {
    const field = this.fields[index];
    if (!field || field.uuid !== uuid || value === field.value) return;
    if (uuid !== ConfigurationConstants.UUID.SYSTEM_NAME) {
      this.deviceManager.sendToDevice(AppConstants.Action.Update, { [uuid]: value });
      return;
    }
    const confirmed = await this.showDeviceNameConfirmationPopup(
      IDENTITY_DIALOG_TEXTS.DEVICE_NAME_DIALOG_HEADER,
      IDENTITY_DIALOG_TEXTS.DEVICE_NAME_DIALOG_CONTENT,
      IDENTITY_DIALOG_TEXTS.DEVICE_NAME_CONFIRM_TEXT,
    );
    if (confirmed) {
      // Opened before the update goes out, so the restart is already covered when the device
      // reacts.
      this.spinner.openSpinnerDialog({ title: FirmwareConstants.DIALOG_TEXTS.RESTART_DIALOG_HEADER }, SpinnerFlags.REBOOTING);
      this.deviceManager.sendToDevice(AppConstants.Action.Update, { [uuid]: value });
      return;
    }
    // The box holds the refused text; a new value input makes it show the device's name again.
    const previous = field.value;
    // Setting "Room-12" over "Room-12" would be no change, and the box would keep the refused
    // text. Going through an empty value makes it a change.
    field.value = '';
    // A separate task leaves room for a render between the two values; set in one go, the empty
    // one would never reach the input.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.zone.run(() => (field.value = previous));
    }, 0);
    this.timers.add(timer);
  }

  /** Enter and Tab move between the fields; leaving a field commits it. */
  handleKeyDown(event: KeyboardEvent, uuid: string, _index: number): void {
    if (event.key !== KEY.ENTER && event.key !== KEY.TAB) return;
    // Stops the browser's own Tab move, which would come on top of the one made below.
    event.preventDefault();
    // The device-name question confirms on Enter: the key that left the field must not answer it.
    if (uuid === ConfigurationConstants.UUID.SYSTEM_NAME) event.stopPropagation();
    this.focusNextTabable(event);
  }

  /**
   * Moves by one input in DOM order, backwards with Shift for Enter as well as Tab. A key from an
   * element outside the list moves nothing.
   */
  focusNextTabable(event: KeyboardEvent): void {
    const inputs = [...this.host.nativeElement.querySelectorAll<HTMLInputElement>('.identity__field input')];
    const at = inputs.indexOf(event.target as HTMLInputElement);
    if (at < 0 || inputs.length === 0) return;
    const step = event.shiftKey ? -1 : 1;
    // Adding the length keeps the operand from going negative, as % keeps the sign in JavaScript:
    // from index 0 backwards, -1 + 5 gives 4.
    const next = inputs[(at + step + inputs.length) % inputs.length];
    next.focus();
    next.select();
  }

  showDeviceNameConfirmationPopup(title: string, content: string, confirmLabel: string): Promise<boolean> {
    return askToConfirm(this.confirmationDialog, {
      title,
      content,
      confirmLabel,
      refuteLabel: IDENTITY_DIALOG_TEXTS.DEVICE_NAME_CANCEL_TEXT,
    });
  }
}
