/*
 * Keeps the Autoframing tab in step with the device and turns the user's switches into update
 * requests. Values come in through follow, which subscribes to one property and sets the view
 * fields inside Angular's zone; ngOnInit starts three such subscriptions and ngOnDestroy ends them
 * together. Requests go out from the toggle handlers, and the model read in ngOnInit decides
 * whether switching access on needs a confirmation. The autoframing state itself is not followed
 * here: it arrives through updateUIOnChangeOfAutoframe, and together with the access flag it
 * decides whether the tuning groups are enabled.
 */
import { Component, NgZone, OnDestroy, OnInit } from '@angular/core';
import { MatSlideToggleChange } from '@angular/material/slide-toggle';
import { Subscription } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { FirmwareConstants } from '../../configuration/firmware-constants';
import { ConfigurationConstants } from '../../configuration/configuration-constants';
import type { RadioItem } from '../../shared/controls/control-types';
import { FabMiniStyles } from '../../shared/controls/fab-smart-button/fab-mini-styles';
import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { markupConstant } from '../../shared/dialogs/dialog-markup';
import { SpinnerFlags } from '../../shared/dialogs/spinner-flags';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import { AUTOFRAME_BUTTON_STYLES } from '../video-button-styles';
import { BORDER_SIZE_ITEMS, FRAMING_MODE_ITEMS, HEADROOM_ITEMS, SPEED_ITEMS, VideoConstants } from '../video-constants';

const UUID = VideoConstants.UUID;
const TEXT = VideoConstants.TEXT;
const TEXTS = VideoConstants.DIALOG_TEXTS;

interface TuningGroup {
  label: string;
  uuid: string;
  items: RadioItem[];
}

/** The Autoframing tab: access, the autoframe button, and the model's framing choices. */
@Component({
  selector: 'app-autoframe-settings',
  standalone: false,
  templateUrl: './autoframe-settings.component.html',
  styleUrl: './autoframe-settings.component.scss',
})
export class AutoframeSettingsComponent implements OnInit, OnDestroy {
  readonly autoframeStateUuid = UUID.AUTOFRAMING_STATE_UUID;
  readonly framingModeUuid = UUID.FRAMING_MODE_UUID;
  /**
   * The spread copies the array only; the items in it are still the objects of the shared
   * constant.
   */
  readonly framingModeItems = [...FRAMING_MODE_ITEMS];
  /** The QX7's tuning groups, in the order shown. */
  readonly tuningGroups: readonly TuningGroup[] = [
    { label: 'Headroom Adjustment', uuid: UUID.HEADROOM_ADJUSTMENT_UUID, items: [...HEADROOM_ITEMS] },
    { label: 'Zoom Speed', uuid: UUID.ZOOM_SPEED_UUID, items: [...SPEED_ITEMS] },
    { label: 'Pan/Tilt Speed', uuid: UUID.PAN_TILT_SPEED_UUID, items: [...SPEED_ITEMS] },
    { label: 'Autoframe Border Size', uuid: UUID.BORDER_SIZE_UUID, items: [...BORDER_SIZE_ITEMS] },
  ];
  /**
   * The four style sets are told apart by position alone, so their order has to match the
   * constructor's parameters.
   */
  readonly fabMiniStyles = new FabMiniStyles(
    AUTOFRAME_BUTTON_STYLES.autoframeOnStyles,
    AUTOFRAME_BUTTON_STYLES.autoframeOffStyles,
    AUTOFRAME_BUTTON_STYLES.autoframeDirectvieStyles,
    AUTOFRAME_BUTTON_STYLES.autoframeDisabledStyles,
  );

  /**
   * Access counts as on until the first value of its property arrives and sets this field, the
   * text and disable together.
   */
  toggleChecked = true;
  toggleText: string = TEXT.ENABLED;
  /** Access is off. */
  disable = false;
  /**
   * Changed only by updateUIOnChangeOfAutoframe; until that is called with true, the tuning groups
   * stay disabled.
   */
  autoFrameOn = false;
  autoframeText = '';
  cameraEnabled = false;
  osdBboxChecked = false;
  bboxtoggleText: string = TEXT.ENABLED;
  /**
   * Read once in ngOnInit, so a model attached later does not change it while the tab is open.
   */
  isVelnorConnected = false;

  /**
   * Collects what follow subscribes. Once it is unsubscribed it stays closed, and a subscription
   * added later is ended at once.
   */
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly spinner: SpinnerService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    // Comes first because onToggleChange chooses between sending at once and asking by this field.
    this.isVelnorConnected = this.mapper.getDeviceType() === AppConstants.VELNOR;
    this.onInitListenForNotification();
    this.onCameraAccessNotify();
    this.listenOsdBbox();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The tuning groups only mean something while autoframing may run and runs. */
  get isTuningDisabled(): boolean {
    // Both conditions must hold to enable the groups: with access on and autoframing off this is
    // false || true, so they stay disabled.
    return this.disable || !this.autoFrameOn;
  }

  onInitListenForNotification(): void {
    this.follow(UUID.AUTOFRAME_ENABLED, (value) => {
      // Only StateOn counts as on; an undefined value therefore switches the toggle off and
      // disables the tuning groups.
      const on = value === AppConstants.StateOn;
      this.toggleChecked = on;
      this.disable = !on;
      this.toggleText = on ? TEXT.ENABLED : TEXT.DISABLED;
    });
  }

  onCameraAccessNotify(): void {
    this.follow(ConfigurationConstants.UUID.CAMERA_ENABLED, (value) => (this.cameraEnabled = value === AppConstants.StateOn));
  }

  listenOsdBbox(): void {
    this.follow(UUID.OSD_BBOX, (value) => {
      // The test is the reverse of the one for access: anything but StateOff counts as on, so an
      // undefined value shows as checked and "Enabled".
      this.osdBboxChecked = value !== AppConstants.StateOff;
      this.bboxtoggleText = this.osdBboxChecked ? TEXT.ENABLED : TEXT.DISABLED;
    });
  }

  /**
   * Switching off sends one request and ends. Switching on sends at once for VELNOR; any other
   * model waits for the dialog, and nothing is changed or sent until the user has confirmed.
   */
  async onToggleChange(event: MatSlideToggleChange): Promise<void> {
    if (!event.checked) {
      // The text and the flag change without waiting for the device; the next value of the access
      // property sets them again through onInitListenForNotification.
      this.toggleText = TEXT.DISABLED;
      this.disable = true;
      // Autoframing stops before access goes: one request, the state first.
      this.deviceManager.sendToDevice(AppConstants.Action.Update, {
        [UUID.AUTOFRAMING_STATE_UUID]: AppConstants.StateOff,
        [UUID.AUTOFRAME_ENABLED]: AppConstants.StateOff,
      });
      return;
    }
    if (this.isVelnorConnected) {
      this.deviceManager.sendToDevice(AppConstants.Action.Update, { [UUID.AUTOFRAME_ENABLED]: AppConstants.StateOn });
      return;
    }
    // The QX-M restarts to switch autoframing access on.
    const data = new ConfirmationDialogData();
    data.title = TEXTS.AUTOFRAME_ENABLE_DIALOG_HEADER;
    data.content = markupConstant(TEXTS.AUTOFRAME_ENABLE_DIALOG_CONTENT);
    data.confirmButtonLabel = TEXTS.AUTOFRAME_ENABLE_CONFIRM_TEXT;
    // Only an exact true goes on, so a dialog that closes without a result counts as a refusal.
    const confirmed = (await this.confirmationDialog.openConfirmationDialog(data)) === true;
    if (!confirmed) {
      // The click has already flipped the Material toggle while toggleChecked kept its value, so
      // the switch itself is set back. Doing this in code raises no change event, and the method
      // is not entered a second time.
      event.source.checked = false;
      return;
    }
    // The spinner opens before the request leaves, so it is already up when the device begins to
    // restart.
    this.spinner.openSpinnerDialog({ title: FirmwareConstants.DIALOG_TEXTS.RESTART_DIALOG_HEADER }, SpinnerFlags.REBOOTING);
    this.toggleText = TEXT.ENABLED;
    this.disable = false;
    this.deviceManager.sendToDevice(AppConstants.Action.Update, { [UUID.AUTOFRAME_ENABLED]: AppConstants.StateOn });
  }

  /**
   * Updates the view only and sends nothing, so it can be called for a state the device reported.
   */
  updateUIOnChangeOfAutoframe(isOn: boolean): void {
    this.autoFrameOn = isOn;
    this.autoframeText = isOn ? TEXT.AUTOFRAME_ON : TEXT.AUTOFRAME_OFF;
  }

  /**
   * Flips its own field instead of reading an event, so it must run exactly once per user action.
   * From false it goes to true, the text becomes "Enabled" and StateOn is sent.
   */
  onBboxToggleChange(): void {
    this.osdBboxChecked = !this.osdBboxChecked;
    this.bboxtoggleText = this.osdBboxChecked ? TEXT.ENABLED : TEXT.DISABLED;
    this.deviceManager.sendToDevice(AppConstants.Action.Update, {
      [UUID.OSD_BBOX]: this.osdBboxChecked ? AppConstants.StateOn : AppConstants.StateOff,
    });
  }

  /**
   * Values may arrive outside Angular's zone; zone.run makes change detection follow each one.
   * Every subscription joins the shared collection, so callers have nothing to clean up.
   */
  private follow(uuid: string, apply: (value: string | undefined) => void): void {
    this.subscriptions.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => this.zone.run(() => apply(value))));
  }
}
