import { Component, NgZone, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subject, Subscription } from 'rxjs';
import { FirmwareConstants } from '../../configuration/firmware-constants';
import { AppConstants } from '../../core/constants/app-constants';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { compareVersionTexts } from '../../core/services/version-compare';
import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { markupConstant } from '../../shared/dialogs/dialog-markup';
import { AnswerNotifierService } from '../../shared/notification/answer-notifier.service';
import {
  ANALOG_GAIN_STEP_MARKS,
  AUDIO_CONTROLS_TEXT,
  AUDIO_RESTORE_UUIDS,
  ROOM_COMPENSATION_SUPPORTED_FW,
} from '../audio-constants';
import { MicrophoneConstants } from '../microphone-constants';

const UUID = MicrophoneConstants.UUID;
const ICON = MicrophoneConstants.ICON;
const TEXT = AUDIO_CONTROLS_TEXT;

/**
 * The Controls tab: the microphone mute access, echo cancellation, room compensation and bridged
 * call switches, the analog gain and the speaker volume with its mute icon, the facility-alarm
 * warning and the restore of the audio defaults.
 */
@Component({
  selector: 'app-audio-controls',
  standalone: false,
  templateUrl: './audio-controls.component.html',
  styleUrl: './audio-controls.component.scss',
})
export class AudioControlsComponent implements OnInit, OnDestroy {
  readonly uuid = UUID;
  readonly icon = ICON;
  readonly text = TEXT;
  readonly analogGainStepMarks = ANALOG_GAIN_STEP_MARKS;
  readonly parentForm = new FormGroup({});
  /** The restore signal: the boxes of both sliders drop what was typed and show their value. */
  readonly restoreDefault = new Subject<void>();

  microphoneMuteEnabled = true;
  aecEnabled = true;
  roomCompensationEnabled = true;
  bridgedBTCallEnabled = true;
  isVelnorConnected: boolean;
  isRoomCompensation = false;
  readonly roomCompensationSupportedFw = ROOM_COMPENSATION_SUPPORTED_FW;
  volumeMute = false;
  ctrlActiveHigh = false;
  volume: number | undefined;
  volumeLoadedFirstTime = true;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    mapper: MapperService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly answerNotifier: AnswerNotifierService,
    private readonly zone: NgZone,
  ) {
    this.isVelnorConnected = mapper.getDeviceType() === AppConstants.VELNOR;
  }

  ngOnInit(): void {
    this.checkRoomCompensationCompatibility();
    this.follow(UUID.SPEAKER_MUTE, (value) => (this.volumeMute = value !== undefined && value !== AppConstants.StateOff));
    if (this.isVelnorConnected) {
      this.follow(UUID.GPI_MUTE_STATUS, (value) => (this.ctrlActiveHigh = !!value && value !== AppConstants.StateOff));
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  // The switches write their property themselves; each reports its state, the bar's or the user's.
  toggleMicrophoneState(on: boolean): void {
    this.microphoneMuteEnabled = on;
  }

  toggleAECState(on: boolean): void {
    this.aecEnabled = on;
  }

  toggleRoomCompensationState(on: boolean): void {
    this.roomCompensationEnabled = on;
  }

  toggleBridgedBTCall(on: boolean): void {
    this.bridgedBTCallEnabled = on;
  }

  /** The speaker icon mutes, the mute icon unmutes. */
  volumeAction(): void {
    const mute = !this.volumeMute;
    this.volumeMute = mute;
    this.deviceManager.sendToDevice(AppConstants.Action.Update, {
      [UUID.SPEAKER_MUTE]: mute ? AppConstants.StateOn : AppConstants.StateOff,
    });
  }

  /**
   * Every volume value, the bar's and the user's: reaching 0 from a volume shows the mute icon,
   * leaving 0 shows the speaker again. The first volume only notes that one has been seen. The
   * icon alone changes: nothing is written.
   */
  handleVolumeChange(value: string | undefined): void {
    if (value === undefined || value.trim() === '') return;
    const volume = Number(value);
    if (!Number.isInteger(volume) || volume === this.volume) return;
    if (volume !== 0) {
      if (this.volumeLoadedFirstTime) this.volumeLoadedFirstTime = false;
      else this.volumeMute = false;
    } else if (!this.volumeLoadedFirstTime) {
      this.volumeMute = true;
    }
    this.volume = volume;
  }

  /** Why the speaker is muted: an information box with no buttons but its close icon. */
  onIconClick(): void {
    const data = new ConfirmationDialogData();
    data.closeIcon = ICON.CLOSE_ICON;
    data.content = markupConstant(MicrophoneConstants.TEXT.GPI_MUTE_WARNING);
    data.confirmDialogue = false;
    data.refuteButtonHide = true;
    data.confirmButtonRequired = false;
    void this.confirmationDialog.openConfirmationDialog(data);
  }

  async restoreDefaults(): Promise<void> {
    const data = new ConfirmationDialogData();
    data.title = TEXT.RESTORE_DIALOG_HEADER;
    data.content = markupConstant(TEXT.RESTORE_DIALOG_CONTENT);
    data.confirmButtonLabel = TEXT.RESTORE_CONFIRM_TEXT;
    if ((await this.confirmationDialog.openConfirmationDialog(data)) !== true) return;
    const request = this.deviceManager.sendToDevice(AppConstants.Action.Delete, { ...AUDIO_RESTORE_UUIDS });
    this.restoreDefault.next();
    void this.answerNotifier.notifyWhenAnswered(request, { success: TEXT.DEFAULT_RESTORED, failure: TEXT.DEFAULT_RESTORE_FAILED });
  }

  /** The row shows once a firmware newer than the threshold is seen on a QX7, and then stays. */
  private checkRoomCompensationCompatibility(): void {
    this.follow(FirmwareConstants.UUID.FIRMWARE_VERSION, (version) => {
      if (this.isVelnorConnected && compareVersionTexts(this.roomCompensationSupportedFw, version) === -1) {
        this.isRoomCompensation = true;
      }
    });
  }

  private follow(uuid: string, apply: (value: string | undefined) => void): void {
    this.subscriptions.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => this.zone.run(() => apply(value))));
  }
}
