import { AfterViewInit, Component, EventEmitter, Inject, Input, NgZone, OnDestroy, OnInit, Output } from '@angular/core';
import { AbstractControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { compareVersionTexts } from '../../core/services/version-compare';
import { DELAY_SCHEDULER } from '../../core/timers/owned-timer';
import { FirmwareConstants } from '../../configuration/firmware-constants';
import type { SchedulerLike } from 'rxjs';
import { NetworkConstants, SecurityValues } from '../network-constants';
import {
  EAP_METHODS,
  EAP_NON_TLS_SETTINGS,
  EAP_TLS_METHOD,
  EapSettingRow,
  OptionRow,
  PEAP_PHASE2_METHODS,
  TTLS_PHASE2_METHODS,
  WIRED_EAP_SETTINGS,
  WIRELESS_EAP_SETTINGS,
} from '../network-tables';
import { isSecretProperty, SECRET_KEPT_HINT } from '../../shared/secret-field/secret-values';

/** One pair of the wireless start values: the property and its value as the store held it. */
export interface EapSettingPair {
  uuid: string;
  value: string | undefined;
}

interface EapValue {
  initialValue: string | undefined;
  labelValue?: string;
}

/** The delay of the password rule, the start write and the "Connected" baseline. */
const FORM_STEP_MS = 500;

/**
 * The 802.1X settings of the wired or the Wi-Fi interface, embedded in a host's form: its widgets
 * register their controls in the host's form under the property uuids and the host sends them.
 * The form picks the fields of the method, the phase-2 list, whether a password is required and
 * how TLS gets its certificate. Passwords are never loaded from the bar: their fields hold only
 * what the user types, and an empty one leaves the stored secret as it is.
 */
@Component({
  selector: 'app-eap-settings',
  standalone: false,
  templateUrl: './eap-settings.component.html',
  styleUrl: './eap-settings.component.scss',
})
export class EapSettingsComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() parentForm!: FormGroup;
  @Input() isWireless = false;
  @Input() wiredItems = false;
  @Output() readonly eapInitialSettingsEmitter = new EventEmitter<EapSettingPair[]>();
  @Output() readonly certificatePath = new EventEmitter<File | null>();

  eapSettings: readonly EapSettingRow[] = WIRELESS_EAP_SETTINGS;
  eapValues: EapValue[] = [];
  readonly eapMethods = EAP_METHODS;
  eapPhaseAuthenticationList: readonly OptionRow[] = PEAP_PHASE2_METHODS;
  isEAPTLS = false;
  isEapAlreadyConnected = false;
  isEapCertificateCompatible = true;
  eapMethodValueChanged = false;
  eapIdentityValueChanged = false;
  connectionStatus = '';
  /** Whether the password rule last asked for a password; it starts required. */
  passwordRequired = true;
  deviceCertificateStatus: string = NetworkConstants.TEXT.NO_CERTIFICATE_INSTALLED;
  caCertificateStatus: string = NetworkConstants.TEXT.NO_CERTIFICATE_INSTALLED;
  readonly uploadActionText = 'Upload & Install';
  readonly certificateFileType = 'pem';

  private wifiEnabled: string | undefined;
  private followingCertificates = false;
  private readonly subscriptions = new Subscription();
  private readonly timers = new Subscription();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly zone: NgZone,
    @Inject(DELAY_SCHEDULER) private readonly scheduler: SchedulerLike,
  ) {}

  @Input() set status(value: string | null | undefined) {
    const previous = this.connectionStatus;
    this.connectionStatus = value ?? '';
    if (this.connectionStatus === AppConstants.CONNECTION_STATE.CONNECTED && previous !== this.connectionStatus) {
      this.later(() => this.takeConnectedBaseline());
    }
  }

  get status(): string {
    return this.connectionStatus;
  }

  get isDialogMode(): boolean {
    return !this.wiredItems && !this.isWireless;
  }

  /** Wireless-page mode puts labels beside the fields and has no "Show password" boxes. */
  get showPasswordToggles(): boolean {
    return !this.isWireless;
  }

  /** The password row stays hidden, with its control, while 802.1X is up and nothing that needs a new password changed. */
  get isPasswordRowHidden(): boolean {
    return this.isEapAlreadyConnected && !this.eapIdentityValueChanged && !this.eapMethodValueChanged;
  }

  get showCertificateStatus(): boolean {
    return this.isEAPTLS && this.isEapCertificateCompatible;
  }

  get showCertificateUpload(): boolean {
    return this.isEAPTLS && !this.isEapCertificateCompatible;
  }

  /** A required password has nothing stored to keep: its field shows no hint. */
  get passwordHint(): string {
    return this.passwordRequired ? '' : SECRET_KEPT_HINT;
  }

  /** The private-key password row of the mode's table: wired row 5, wireless row 7. */
  get keyPasswordRow(): EapSettingRow {
    return this.eapSettings[this.wiredItems ? 5 : 7]!;
  }

  row(index: number): EapSettingRow {
    return this.eapSettings[index]!;
  }

  ngOnInit(): void {
    this.eapSettings = this.wiredItems ? WIRED_EAP_SETTINGS : WIRELESS_EAP_SETTINGS;
    const table = this.eapSettings;
    this.eapValues = [
      { initialValue: table[0]!.initialValue, labelValue: table[0]!.labelValue },
      { initialValue: table[1]!.initialValue, labelValue: table[1]!.labelValue },
      { initialValue: '' },
      { initialValue: '' },
    ];
    if (this.wiredItems) this.follow(NetworkConstants.UUID.WIFI_STATUS_BEHAVIOR, (value) => (this.wifiEnabled = value));
    this.follow(NetworkConstants.UUID.NETWORK_SECURITY, (value) => {
      this.isEapAlreadyConnected = value === SecurityValues.IEEE8021X;
      this.passwordRule(!this.isEapAlreadyConnected);
      this.turnWifiOffUnderWiredEap(value);
    });
    this.follow(FirmwareConstants.UUID.FIRMWARE_VERSION, (version) => this.checkCertificateCompatibility(version));
    if (this.wiredItems) this.followWiredStartValues();
    else if (this.isWireless) this.followWirelessStartValues();
  }

  ngAfterViewInit(): void {
    const method = this.hostControl(0);
    if (method) {
      this.subscriptions.add(
        method.valueChanges.subscribe((value: unknown) => {
          this.eapMethodValueChanged = value !== this.eapValues[0]!.initialValue;
          if (value !== EAP_TLS_METHOD) this.passwordRule(this.passwordNeeded());
        }),
      );
    }
    const identity = this.hostControl(2);
    if (identity) {
      this.subscriptions.add(
        identity.valueChanges.subscribe((value: unknown) => {
          const baseline = this.eapValues[2]!.initialValue ?? '';
          this.eapIdentityValueChanged = baseline !== '' && baseline !== value;
          this.passwordRule(this.passwordNeeded());
        }),
      );
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // A step still due would reach into a form that no longer shows these fields.
    this.timers.unsubscribe();
  }

  /** The method dropdown's pick. */
  updateEAPMethod(entry: { label?: string; value?: unknown }): void {
    const value = String(entry.value ?? '');
    this.isEAPTLS = value === EAP_TLS_METHOD;
    if (this.isEAPTLS) {
      this.removeNonTlsControls();
      if (this.isEapCertificateCompatible) this.followCertificateStatus();
    }
    this.hostControl(0)?.setValue(value);
    this.choosePhase2List(value);
  }

  getFileData(file: File | null): void {
    this.certificatePath.emit(file);
  }

  // ---- start values --------------------------------------------------------------------------

  /** Method and phase 2 always from the bar; identities only while wired 802.1X is up; the password never. */
  private followWiredStartValues(): void {
    const table = this.eapSettings;
    this.follow(table[0]!.uuid, (value) => {
      if (!value) return;
      if (value === EAP_TLS_METHOD) {
        this.isEAPTLS = true;
        this.removeNonTlsControls();
        this.followCertificateStatus();
      }
      const entry = EAP_METHODS.find((m) => m.label === value);
      if (entry) this.eapValues[0] = { initialValue: entry.value, labelValue: entry.label };
    });
    this.follow(table[1]!.uuid, (value) => {
      if (!value) return;
      const method = this.eapValues[0]!.initialValue;
      if (method === 'TTLS') this.eapPhaseAuthenticationList = TTLS_PHASE2_METHODS;
      else if (method === 'PEAP') this.eapPhaseAuthenticationList = PEAP_PHASE2_METHODS;
      const entry = this.eapPhaseAuthenticationList.find((m) => m.value === value);
      if (entry) this.eapValues[1] = { initialValue: entry.value, labelValue: entry.label };
    });
    for (const index of [2, 3]) {
      this.follow(table[index]!.uuid, (value) => {
        if (!value) return;
        this.eapValues[index] = { initialValue: this.isEapAlreadyConnected ? value : '' };
      });
    }
  }

  /**
   * Every stored value of the eight rows goes into one list that the page keeps; the list grows
   * with each later change. Half a second after the start the values are written into the
   * fields, secrets excepted: those fields hold only what the user types.
   */
  private followWirelessStartValues(): void {
    const pairs: EapSettingPair[] = [];
    this.eapSettings.forEach((row, index) => {
      this.follow(row.uuid, (value) => {
        pairs.push({ uuid: row.uuid, value });
        if (index === 0) {
          this.choosePhase2List(value);
          this.isEAPTLS = value === EAP_TLS_METHOD;
          if (this.isEAPTLS) {
            this.removeNonTlsControls();
            this.followCertificateStatus();
          }
          this.hostControl(0)?.setValue(value);
        }
        if (index <= 3) this.eapValues[index] = { initialValue: value };
      });
    });
    this.later(() => {
      if (this.isEAPTLS) return;
      for (const pair of pairs) {
        if (isSecretProperty(pair.uuid)) continue;
        this.parentForm.get([pair.uuid])?.setValue(pair.value ?? '');
      }
    });
    this.eapInitialSettingsEmitter.emit(pairs);
  }

  // ---- rules -----------------------------------------------------------------------------------

  private passwordNeeded(): boolean {
    return !this.isEapAlreadyConnected || this.eapIdentityValueChanged || this.eapMethodValueChanged;
  }

  /** Half a second after its trigger, with the "required" it was triggered with. */
  private passwordRule(required: boolean): void {
    this.later(() => {
      const password = this.hostControl(4);
      if (!password) return;
      this.passwordRequired = required;
      if (required) {
        password.setValidators(Validators.required);
      } else {
        password.setValue('');
        password.clearValidators();
        this.parentForm.markAsPristine();
      }
      password.updateValueAndValidity();
    });
  }

  private takeConnectedBaseline(): void {
    if (this.isEapAlreadyConnected) {
      for (const index of [0, 1, 2, 3]) {
        const control = this.hostControl(index);
        if (control) this.eapValues[index] = { ...this.eapValues[index]!, initialValue: control.value as string };
      }
    }
    this.passwordRule(!this.isEapAlreadyConnected);
  }

  /** Wired 802.1X that is up keeps Wi-Fi off; only while Wi-Fi is still on, so the write is not repeated. */
  private turnWifiOffUnderWiredEap(security: string | undefined): void {
    if (!this.wiredItems || security !== SecurityValues.IEEE8021X) return;
    if (this.connectionStatus !== AppConstants.CONNECTION_STATE.CONNECTED) return;
    if (this.wifiEnabled !== AppConstants.StateOn) return;
    this.deviceManager.sendToDevice(AppConstants.Action.Update, {
      [NetworkConstants.UUID.WIFI_STATUS_BEHAVIOR]: AppConstants.StateOff,
    });
  }

  private checkCertificateCompatibility(version: string | undefined): void {
    const olderFirmware = compareVersionTexts(AppConstants.CERT_COMPATIBLE_FW_VERSION, version) === 1;
    if (this.mapper.getDeviceType() === AppConstants.DRASKEL || olderFirmware) this.isEapCertificateCompatible = false;
  }

  private followCertificateStatus(): void {
    if (this.followingCertificates) return;
    this.followingCertificates = true;
    const text = (value: string | undefined) =>
      value === NetworkConstants.TEXT.CERT_STATUS_INSTALLED
        ? NetworkConstants.TEXT.CERTIFICATE_INSTALLED
        : NetworkConstants.TEXT.NO_CERTIFICATE_INSTALLED;
    this.follow(NetworkConstants.UUID.DEVICE_CERT_STATUS, (value) => (this.deviceCertificateStatus = text(value)));
    this.follow(NetworkConstants.UUID.CA_CERT_STATUS, (value) => (this.caCertificateStatus = text(value)));
  }

  private choosePhase2List(method: string | undefined): void {
    if (method === 'TTLS') this.eapPhaseAuthenticationList = TTLS_PHASE2_METHODS;
    else if (method === 'PEAP') this.eapPhaseAuthenticationList = PEAP_PHASE2_METHODS;
  }

  /** TLS needs no identity or password: wired drops phase 2 too, the Wi-Fi forms keep it. */
  private removeNonTlsControls(): void {
    const rows = this.wiredItems ? this.eapSettings.slice(1, 5) : EAP_NON_TLS_SETTINGS;
    for (const row of rows) if (this.parentForm.get([row.uuid])) this.parentForm.removeControl(row.uuid);
  }

  private hostControl(index: number): AbstractControl | null {
    const row = this.eapSettings[index];
    return row ? this.parentForm.get([row.uuid]) : null;
  }

  private later(step: () => void): void {
    this.timers.add(this.scheduler.schedule(() => this.zone.run(step), FORM_STEP_MS));
  }

  private follow(uuid: string, handle: (value: string | undefined) => void): void {
    this.subscriptions.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => this.zone.run(() => handle(value))));
  }
}
