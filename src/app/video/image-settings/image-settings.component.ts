/*
 * Mirrors the bar's image properties into the fields the page shows and sends the user's changes
 * back. ngOnInit picks the model's backlight list, then subscribes to four properties through
 * follow, whose callbacks only set fields. Changes to backlight, Auto and the resolution overlay
 * go out from here as updates. White balance takes a longer way: setWBValue corrects the number
 * and hands it to the slider through sliderValue, and the slider writes it. restoreDefaults asks,
 * sends one delete, signals the sliders and leaves the closing message to the notifier.
 */
import { Component, NgZone, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subject, Subscription } from 'rxjs';
import { CameraConstants } from '../../camera-view/camera-constants';
import { LowLightStyles } from '../../camera-view/video-stream/low-light-compensation/low-light-styles';
import { AppConstants } from '../../core/constants/app-constants';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { FabMiniStyles } from '../../shared/controls/fab-smart-button/fab-mini-styles';
import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { markupConstant } from '../../shared/dialogs/dialog-markup';
import { AnswerNotifierService } from '../../shared/notification/answer-notifier.service';
import type { SelectItem } from '../../shared/widgets/select-dropdown/select-item';
import {
  ANTIFLICKER_ITEMS,
  BACKLIGHT_CONTROL,
  BACKLIGHT_ITEMS_QX7,
  BACKLIGHT_ITEMS_QXM,
  BacklightItem,
  IMAGE_SLIDERS,
  VideoConstants,
  WHITE_BALANCE_CONTROLS,
  WhiteBalanceControl,
} from '../video-constants';
import { whiteBalanceOnGrid } from './white-balance';

const UUID = VideoConstants.UUID;
const TEXT = VideoConstants.TEXT;
const TEXTS = VideoConstants.DIALOG_TEXTS;
const BUTTON_SIZE = VideoConstants.BUTTON.SIZE;

/** The image properties the restore returns to the bar's defaults, in the order they are sent. */
const RESTORED_PROPERTIES = [
  CameraConstants.UUID.LOW_LIGHT_CORRECTION_UUID,
  UUID.CAMERA_ANTIFLICKER_UUID,
  UUID.CAMERA_BRIGHTNESS_UUID,
  UUID.CAMERA_CONTRAST_UUID,
  UUID.CAMERA_SATURATION_UUID,
  UUID.CAMERA_SHARPNESS_UUID,
  UUID.CAMERA_WHITEBALANCE_UUID,
  UUID.CAMERA_WHITEBALANCEAUTO_UUID,
  UUID.BACKLIGHT_COMPENSATION,
  UUID.CAMERA_WDR_UUID,
];

/** The Image tab: low light, backlight, antiflicker, the picture sliders, white balance and the restore. */
@Component({
  selector: 'app-image-settings',
  standalone: false,
  templateUrl: './image-settings.component.html',
  styleUrl: './image-settings.component.scss',
})
export class ImageSettingsComponent implements OnInit, OnDestroy {
  readonly lowLightUuid = CameraConstants.UUID.LOW_LIGHT_CORRECTION_UUID;
  readonly antiflickerUuid = UUID.CAMERA_ANTIFLICKER_UUID;
  readonly antiflickerItems = [...ANTIFLICKER_ITEMS];
  readonly imageSliders = [...IMAGE_SLIDERS];
  /**
   * A copy, so changes made through this tab do not reach the shared constant; the white-balance
   * controls below are copied for the same reason, as their value is overwritten here.
   */
  readonly backlightControl = { ...BACKLIGHT_CONTROL };
  readonly whiteBalanceRegex = AppConstants.REGEX_FOR_WHITE_BALANCE;
  readonly whiteBalanceBoxWidth = { width: '46px' };
  readonly lowLightStyles = new FabMiniStyles(
    { ...LowLightStyles.onClass, width: BUTTON_SIZE, height: BUTTON_SIZE },
    { ...LowLightStyles.offClass, width: BUTTON_SIZE, height: BUTTON_SIZE },
    LowLightStyles.directiveClass,
  );
  /**
   * Turns the list into the request's data, with each uuid as a key. The record is built once and
   * copied for each restore.
   */
  readonly factoryRestoreUUIDS: Readonly<Record<string, string>> = Object.fromEntries(RESTORED_PROPERTIES.map((uuid) => [uuid, '']));
  readonly parentForm = new FormGroup({});
  readonly backLightForm = new FormGroup({});
  /** The restore signal: every box of a slider puts its value back. */
  readonly restoreDefault = new Subject<void>();
  /** The Auto checkbox, whose `value` is the Auto state, and the white-balance slider. */
  readonly whiteBalanceControls: [WhiteBalanceControl, WhiteBalanceControl] = [
    { ...WHITE_BALANCE_CONTROLS[0] },
    { ...WHITE_BALANCE_CONTROLS[1] },
  ];

  /**
   * Stands only until ngOnInit has asked for the model.
   */
  backlightItems: readonly BacklightItem[] = [...BACKLIGHT_ITEMS_QXM];
  isVelnorConnected = false;
  cameraEnabledState = true;
  currentBackLight: string | undefined;
  /**
   * Follows the low-light button through onButtonClicked; this class sends nothing for it.
   */
  islowLightCorrectionOn = false;
  osdResChecked = false;
  restoggleText: string = TEXT.ENABLED;
  /** A white balance pushed into the slider; a new list each time. */
  sliderValue: string[] = [];

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly answerNotifier: AnswerNotifierService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    // The model is read once, when the tab opens. Any type other than VELNOR, including an unknown
    // one, gets the QXM backlight list.
    this.isVelnorConnected = this.mapper.getDeviceType() === AppConstants.VELNOR;
    this.backlightItems = this.isVelnorConnected ? BACKLIGHT_ITEMS_QX7 : BACKLIGHT_ITEMS_QXM;
    this.listenBackLightChanges();
    this.listenWhiteBalanceAuto();
    this.listenOsdRes();
    this.listenToCameraState();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get whiteBalanceAuto(): boolean {
    // The strict comparison makes a value that has not been set count as not automatic.
    return this.whiteBalanceControls[0].value === true;
  }

  isWhiteBalanceDisabled(): boolean {
    return this.whiteBalanceAuto;
  }

  listenBackLightChanges(): void {
    this.follow(UUID.BACKLIGHT_COMPENSATION, (value) => (this.currentBackLight = value));
  }

  listenWhiteBalanceAuto(): void {
    // Anything but the off state counts as automatic, an absent value included, so the slider
    // stays disabled unless the bar says Auto is off.
    this.follow(UUID.CAMERA_WHITEBALANCEAUTO_UUID, (value) => (this.whiteBalanceControls[0].value = value !== AppConstants.StateOff));
  }

  listenOsdRes(): void {
    // The flag and its text change together, here and in onOsdResToggleChange; setting one alone
    // would let the switch and its label disagree.
    this.follow(UUID.OSD_RES, (value) => {
      this.osdResChecked = value !== AppConstants.StateOff;
      this.restoggleText = this.osdResChecked ? TEXT.ENABLED : TEXT.DISABLED;
    });
  }

  listenToCameraState(): void {
    this.follow(UUID.CAMERA_ENABLED_STATE, (value) => (this.cameraEnabledState = value !== AppConstants.StateOff));
  }

  onButtonClicked(isOn: boolean): void {
    this.islowLightCorrectionOn = isOn;
  }

  onDropdownReceive(item: SelectItem | unknown): void {
    // The dropdown's output is not typed, so anything without both a label and a value is ignored
    // and nothing is written.
    if (!isSelectItem(item)) return;
    // currentBackLight is left alone here; it changes when the bar reports the property.
    this.deviceManager.sendToDevice(AppConstants.Action.Update, { [UUID.BACKLIGHT_COMPENSATION]: String(item.value) });
  }

  onWhiteBalanceAutoChecked(isAuto: boolean): void {
    // Set before sending, so the slider is enabled or disabled at once and does not wait for the
    // bar to report the new state.
    this.whiteBalanceControls[0].value = isAuto;
    this.deviceManager.sendToDevice(AppConstants.Action.Update, {
      [UUID.CAMERA_WHITEBALANCEAUTO_UUID]: isAuto ? AppConstants.StateOn : AppConstants.StateOff,
    });
  }

  onOsdResToggleChange(): void {
    // The toggle passes no value, so the new state is the opposite of the last one known, whether
    // that came from the bar or from an earlier click. From off, one call shows the enabled text
    // and sends the on state.
    this.osdResChecked = !this.osdResChecked;
    this.restoggleText = this.osdResChecked ? TEXT.ENABLED : TEXT.DISABLED;
    this.deviceManager.sendToDevice(AppConstants.Action.Update, {
      [UUID.OSD_RES]: this.osdResChecked ? AppConstants.StateOn : AppConstants.StateOff,
    });
  }

  /**
   * The bar keeps white balance in steps of 100. A value off that grid is moved onto it here and
   * pushed into the slider, which writes the moved value; the value as typed never goes out.
   */
  setWBValue(value: string, uuid: string): void {
    // A typed "4530" gives "4500". When "4500" itself comes through here the result is undefined
    // and the method stops, so a corrected value does not start another correction.
    const onGrid = whiteBalanceOnGrid(value, this.mapper.findObjectFromJSONMapper(uuid));
    if (onGrid === undefined) return;
    // The uuid is passed in an array because get splits a plain string at its dots and would look
    // for nested groups. If the form has no such control, this step is skipped.
    this.parentForm.get([uuid])?.setValue(onGrid);
    // A new array even for the same number, so that the slider's input changes by reference and
    // Angular passes it on; changing the old array in place would go unnoticed.
    this.sliderValue = [onGrid];
  }

  async restoreDefaults(): Promise<void> {
    const data = new ConfirmationDialogData();
    data.title = TEXTS.AUTOFRAME_DIALOG_HEADER;
    data.content = markupConstant(TEXTS.IMAGE_DIALOG_CONTENT);
    data.confirmButtonLabel = TEXTS.AUTOFRAME_CONFIRM_TEXT;
    // Only an explicit true goes on. Any other result ends here, before anything is sent or a
    // slider is touched.
    if ((await this.confirmationDialog.openConfirmationDialog(data)) !== true) return;
    // One request for all ten properties, so there is a single answer to wait for and a single
    // message to show.
    const request = this.deviceManager.sendToDevice(AppConstants.Action.Delete, { ...this.factoryRestoreUUIDS });
    this.restoreDefault.next();
    // Not awaited: the method ends once the request is handed over, and the notifier shows success
    // or failure later. The void marks the unawaited promise as intended.
    void this.answerNotifier.notifyWhenAnswered(request, { success: TEXT.DEFAULT_RESTORED, failure: TEXT.DEFAULT_RESTORE_FAILED });
  }

  private follow(uuid: string, apply: (value: string | undefined) => void): void {
    // The bar's values may arrive outside Angular's zone; zone.run makes the page update after
    // each one. Every subscription joins the shared one, which ngOnDestroy ends.
    this.subscriptions.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => this.zone.run(() => apply(value))));
  }
}

/**
 * The in operator throws on a primitive or null, so both are ruled out first.
 */
function isSelectItem(item: unknown): item is SelectItem {
  return typeof item === 'object' && item !== null && 'label' in item && 'value' in item;
}
