/*
 * Holds what the device last reported beside what the user has chosen, and enables Apply from the
 * difference. ngOnChanges builds the address rows, then ngOnInit subscribes to the device keys; a
 * report of the mode or of the wired security also replaces the pending choice. The form group
 * starts empty and this class only removes controls from it, which takes hidden parts out of
 * validation and out of the next Apply. confirmChange sends the wired security requests, asks for
 * confirmation outside the desktop app and hands over to apply, which sends the form values, then
 * the static mode, then the Wi-Fi join.
 */
import { Component, Inject, Input, NgZone, OnChanges, OnDestroy, OnInit, SimpleChanges } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { AppConstants } from '../../core/constants/app-constants';
import { ValidationMessages } from '../../core/constants/error-messages';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger } from '../../core/logger/logger';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { compareVersionTexts } from '../../core/services/version-compare';
import { FirmwareConstants } from '../../configuration/firmware-constants';
import { ConfigurationConstants } from '../../configuration/configuration-constants';
import type { RadioItem } from '../../shared/controls/control-types';
import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { isSecretProperty, withTypedSecretsOnly } from '../../shared/secret-field/secret-values';
import type { EapSettingPair } from '../eap-settings/eap-settings.component';
import { InterfaceKeys, NetworkConstants, SecurityValues } from '../network-constants';
import { EapSettingRow, StaticIpField, WIRED_EAP_SETTINGS, WIRELESS_EAP_SETTINGS } from '../network-tables';

const { CONNECTED, CONNECTING } = AppConstants.CONNECTION_STATE;
const DHCP_ON = '1';
const STATIC = '0';

/**
 * One address line of the static form. Its value is what the device last reported, with '' for an
 * unset address, and serves as the baseline for spotting an edit.
 */
interface StaticRow {
  label: string;
  uuid: string;
  isRequired: boolean;
  value: string;
}

/**
 * The "IP Configuration" form of one interface: DHCP or static addresses, the addresses DHCP gave,
 * the MAC address and, on the wired page, the 802.1X switch with its form (the wireless page shows
 * the Wi-Fi 802.1X form while the joined network uses it). Apply sends the settings in one go.
 */
@Component({
  selector: 'app-network-ip-settings',
  standalone: false,
  templateUrl: './network-ip-settings.component.html',
  styleUrl: './network-ip-settings.component.scss',
})
export class NetworkIpSettingsComponent implements OnInit, OnChanges, OnDestroy {
  @Input() isWireless = false;
  @Input() ipConfigurationValues: readonly RadioItem[] = [];
  @Input() ipStatic: readonly StaticIpField[] = [];
  /**
   * Must be set before ngOnInit, which reads its keys once to subscribe.
   */
  @Input() ipSettingUUID!: InterfaceKeys;
  @Input() status = '';

  /**
   * Controls are keyed by device uuid. Lookups pass the key as an array, get([uuid]), because
   * Angular would split a plain string at its dots.
   */
  readonly parentForm = new FormGroup({});
  /**
   * The mode the device reported. It changes only on a report, while isDHCPEnabled follows the
   * user's click at once; as long as the two differ, a valid form is enough to enable Apply.
   */
  isDeviceHasDHPCSetting = true;
  isDHCPEnabled = true;
  dhcpIpAddress: string | undefined;
  dhcpSubnetMask: string | undefined;
  dhcpDefaultGateway: string | undefined;
  dhcpPrimaryDns: string | undefined;
  dhcpSecondaryDns: string | undefined;
  macAddress: string | undefined;
  staticRows: StaticRow[] = [];
  EAPToggleValue = false;
  /**
   * The device's side of the wired 802.1X switch; EAPToggleValue is the user's side. Reported on
   * but switched off is what brings up the second Apply.
   */
  isEAPAlreadyConnected = false;
  /**
   * Stays true while the firmware version is unknown.
   */
  isEapSettingsShown = true;
  securityType: string | undefined = '';
  eapSettings: readonly EapSettingRow[] = WIRED_EAP_SETTINGS;
  /**
   * Undefined until the 802.1X form hands over its stored values; until then eapSettingsChanged()
   * reports no change.
   */
  eapInitialSettings: EapSettingPair[] | undefined;
  readonly errorText = ValidationMessages.INVALID_FORMAT_ERROR;
  readonly isDesktopApp: boolean;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly zone: NgZone,
    @Inject(Logger) private readonly logger: Logger,
    @Inject(APP_ENVIRONMENT) environment: Environment,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
  }

  get isStaticChosen(): boolean {
    return !this.isDHCPEnabled;
  }

  get isConnecting(): boolean {
    return this.status === CONNECTING;
  }

  /** The first Apply shows for a static choice, an 802.1X form on show, or the wired switch on. */
  get showApply(): boolean {
    return this.isStaticChosen || this.securityType === SecurityValues.EAP || this.EAPToggleValue;
  }

  /** The second Apply: the user switched wired 802.1X off on a bar that has it on. */
  get showSecondApply(): boolean {
    return this.isEAPAlreadyConnected && !this.EAPToggleValue;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Copies the rows so that later reports change this component's list and not the shared table.
    // Angular calls this before ngOnInit, which needs the rows to subscribe to their keys.
    if (changes['ipStatic']) this.staticRows = this.ipStatic.map((row) => ({ ...row, value: row.value ?? '' }));
    // While the interface connects, the addresses show as text and are not part of an Apply.
    if (changes['status'] && this.isConnecting) this.removeStaticControls();
  }

  ngOnInit(): void {
    this.eapSettings = this.isWireless ? WIRELESS_EAP_SETTINGS : WIRED_EAP_SETTINGS;
    const keys = this.ipSettingUUID;
    // Any value other than '1', undefined included, counts as static. A report also resets a
    // choice the user has not applied yet.
    this.follow(keys.IP_CONFIGURATION, (value) => {
      this.isDeviceHasDHPCSetting = value === DHCP_ON;
      this.isDHCPEnabled = value === DHCP_ON;
      if (this.isDHCPEnabled) this.removeStaticControls();
    });
    this.followDhcp(keys.DHCP.IP_ADDRESS, (value) => (this.dhcpIpAddress = value));
    this.followDhcp(keys.DHCP.SUBNET_MASK, (value) => (this.dhcpSubnetMask = value));
    this.followDhcp(keys.DHCP.DEFAULT_GATEWAY, (value) => (this.dhcpDefaultGateway = value));
    this.followDhcp(keys.DHCP.PRIMARY_DNS, (value) => (this.dhcpPrimaryDns = value));
    this.followDhcp(keys.DHCP.SECONDARY_DNS, (value) => (this.dhcpSecondaryDns = value));
    this.staticRows.forEach((row, index) =>
      this.follow(row.uuid, (value) => {
        const shown = !value || value === AppConstants.DEFAULT_IP ? '' : value;
        // Writes by position, so the rows must keep the order they had when the subscriptions were
        // made.
        this.staticRows[index] = { ...this.staticRows[index]!, value: shown };
      }),
    );
    this.follow(keys.MAC_ADDRESS, (value) => (this.macAddress = value));
    if (!this.isWireless) {
      // The switch follows the device: each report of the wired security sets both sides alike and
      // drops a toggle that was not applied.
      this.follow(NetworkConstants.UUID.NETWORK_SECURITY, (value) => {
        this.isEAPAlreadyConnected = value === SecurityValues.IEEE8021X;
        this.EAPToggleValue = this.isEAPAlreadyConnected;
        this.securityType = this.isEAPAlreadyConnected ? SecurityValues.EAP : '';
      });
    }
    this.follow(NetworkConstants.UUID.WIFI.WIFI_SECURITY, (value) => (this.securityType = value));
    this.follow(FirmwareConstants.UUID.FIRMWARE_VERSION, (version) => {
      // A result of 1 means the required version is newer than the installed one. Firmware 1.1.9
      // hides the 802.1X row, while 1.2.0 keeps it.
      if (typeof version === 'string' && compareVersionTexts(AppConstants.CERT_COMPATIBLE_FW_VERSION, version) === 1) {
        this.isEapSettingsShown = false;
      }
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Choosing static sends nothing, because the device needs the addresses first and apply() sends
   * them together with the mode. Choosing DHCP needs no Apply.
   */
  onIPConfigChecked(value: string): void {
    if (value === DHCP_ON) {
      this.isDHCPEnabled = true;
      this.removeStaticControls();
      // The radio widget writes the DHCP choice right after this: the join must go first.
      if (this.isWireless && !this.isDeviceHasDHPCSetting) this.performJoin();
      return;
    }
    this.isDHCPEnabled = false;
    // Clears marks left from earlier editing, so the static fields start as untouched.
    this.parentForm.markAsPristine();
    this.parentForm.markAsUntouched();
  }

  toggleEapButton(): void {
    this.EAPToggleValue = !this.EAPToggleValue;
    this.securityType = this.EAPToggleValue ? SecurityValues.EAP : '';
    if (!this.EAPToggleValue) {
      // Without these controls an unfinished 802.1X form can neither make the group invalid nor
      // add its values to the next Apply.
      for (const row of WIRED_EAP_SETTINGS.slice(0, 5)) this.removeControl(row.uuid);
    }
  }

  onValueChange(value: string, uuid: string): void {
    // A value without a control is ignored. setValue does not mark the form dirty, so this call
    // alone does not count as a user edit in isFormValueChanged().
    this.parentForm.get([uuid])?.setValue(value);
  }

  eapInitialSettingsUpdate(pairs: EapSettingPair[]): void {
    this.eapInitialSettings = pairs;
  }

  /** The first Apply's enabling rule. */
  isFormValueChanged(): boolean {
    if (!this.parentForm.valid) return false;
    // Comes before the dirty check because a changed mode is a change in itself. With DHCP
    // reported and static chosen, Apply only waits for valid fields.
    if (this.isDHCPEnabled !== this.isDeviceHasDHPCSetting) return true;
    if (!this.parentForm.dirty) return false;
    // With the wired switch on, any edit is enough and is not compared with the stored values.
    if (this.EAPToggleValue) return true;
    // A static address can be corrected while the link is down, which a wrong address may have
    // caused; only a link that is coming up blocks it.
    if (this.isStaticChosen && !this.isConnecting && this.staticRows.some((row) => this.controlDiffers(row.uuid, row.value))) {
      return true;
    }
    // Reached for the Wi-Fi 802.1X form: it needs a connected network and a value that really
    // differs from the stored one.
    return this.securityType === SecurityValues.EAP && this.status === CONNECTED && this.eapSettingsChanged();
  }

  /**
   * With 802.1X on, the order is connect, Wi-Fi off, security, then the form. Only apply() waits
   * for the dialog's answer, and any answer but true skips it. In the desktop app no await is
   * reached, so all requests leave within the click.
   */
  async confirmChange(): Promise<void> {
    const update = AppConstants.Action.Update;
    if (!this.isWireless) {
      if (this.EAPToggleValue) {
        this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [NetworkConstants.UUID.CONNECT_EAP]: '' });
        this.deviceManager.sendToDevice(update, { [ConfigurationConstants.UUID.WIFI_ENABLED]: AppConstants.StateOff });
      }
      // Goes out with every wired Apply, also when just an address was edited; with the switch off
      // it says "none".
      this.deviceManager.sendToDevice(update, {
        [NetworkConstants.UUID.NETWORK_SECURITY]: this.EAPToggleValue ? SecurityValues.IEEE8021X : SecurityValues.NONE,
      });
    }
    if (!this.isDesktopApp && !(await this.confirmApply())) return;
    this.apply();
  }

  /**
   * Sends the whole form in one update, not only the edited fields. The static mode follows the
   * addresses so that they are already with the device when it switches, and the join comes last
   * so that it uses the new settings.
   */
  apply(): void {
    const eapUuids = new Set(this.eapSettings.map((row) => row.uuid));
    const values: Record<string, string> = {};
    for (const [uuid, raw] of Object.entries(this.parentForm.getRawValue() as Record<string, unknown>)) {
      const value = raw === null || raw === undefined ? '' : String(raw);
      values[uuid] = value === '' && !eapUuids.has(uuid) ? AppConstants.DEFAULT_IP : value;
    }
    // An empty password field means the stored one stays.
    const sent = withTypedSecretsOnly(values);
    // A DHCP interface without an 802.1X form has no controls, and then no empty update is sent.
    if (Object.keys(sent).length > 0) this.deviceManager.sendToDevice(AppConstants.Action.Update, sent);
    if (this.isStaticChosen) {
      this.deviceManager.sendToDevice(AppConstants.Action.Update, { [this.ipSettingUUID.IP_CONFIGURATION]: STATIC });
    }
    if (this.isWireless) this.performJoin();
    // Apply stays disabled for these same values until the next edit, unless the chosen mode still
    // differs from the reported one.
    this.parentForm.markAsPristine();
    this.parentForm.markAsUntouched();
  }

  /**
   * Compares the 802.1X controls with the values the form started from. A setting without a
   * control is skipped, and null counts as ''.
   */
  private eapSettingsChanged(): boolean {
    if (!this.eapInitialSettings) return false;
    const latest = new Map<string, string>();
    // If a uuid occurs twice, the later pair wins.
    for (const pair of this.eapInitialSettings) latest.set(pair.uuid, pair.value ?? '');
    for (const [uuid, stored] of latest) {
      const control = this.parentForm.get([uuid]);
      if (!control) continue;
      const value = String(control.value ?? '');
      // A secret field never holds the stored secret: typing one is the change.
      if (isSecretProperty(uuid) ? value !== '' : value !== stored) return true;
    }
    return false;
  }

  /**
   * A missing control counts as no difference, which covers rows whose controls were removed.
   */
  private controlDiffers(uuid: string, value: string): boolean {
    const control = this.parentForm.get([uuid]);
    return control !== null && control.value !== value;
  }

  private performJoin(): void {
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [NetworkConstants.UUID.WIFI.WIFI_JOIN]: '' });
  }

  private confirmApply(): Promise<boolean | undefined> {
    const data = new ConfirmationDialogData();
    data.title = NetworkConstants.DIALOG_TEXTS.NETWORK_APPLY_DIALOG_HEADER;
    data.content = NetworkConstants.DIALOG_TEXTS.NETWORK_APPLY_CONTENT;
    data.confirmButtonLabel = NetworkConstants.DIALOG_TEXTS.NETWORK_APPLY_CONFIRM_TEXT;
    return this.confirmationDialog.openConfirmationDialog(data);
  }

  private removeStaticControls(): void {
    for (const row of this.staticRows) this.removeControl(row.uuid);
  }

  private removeControl(uuid: string): void {
    // The check matters because Angular's removeControl recalculates the group and emits a value
    // change even when there was nothing to remove.
    if (this.parentForm.get([uuid])) this.parentForm.removeControl(uuid);
  }

  /**
   * Stores the value before logging it; an undefined value is logged as empty text.
   */
  private followDhcp(uuid: string, handle: (value: string | undefined) => void): void {
    this.follow(uuid, (value) => {
      handle(value);
      this.logger.info(`DHCP IP Address ${value ?? ''}`);
    });
  }

  /**
   * All device subscriptions go through here, so ngOnDestroy can end them together. zone.run makes
   * Angular refresh the view even when a value arrives outside its zone.
   */
  private follow(uuid: string, handle: (value: string | undefined) => void): void {
    this.subscriptions.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => this.zone.run(() => handle(value))));
  }
}
