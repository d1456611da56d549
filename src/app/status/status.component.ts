/*
 * Keeps the status page's data current from the moment it opens until it is destroyed. ngOnInit
 * reads the device type, then follows each property, and the handlers write the values into one
 * shared status model. The text methods pass that model to the functions in status-texts whenever
 * they are called. Separate streams drive the web page links, the update offer and the schedule
 * clock. Every subscription passes through subscribe(), which runs the handler in Angular's zone
 * and collects it for ngOnDestroy.
 */
import { Component, Inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subscription, combineLatest, map, of, switchMap, timer } from 'rxjs';
import type { Environment } from '../../environments/environment';
import { AppConstants } from '../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../core/environment/app-environment';
import { MapperService } from '../core/mapper/mapper.service';
import { DeviceManagerService } from '../core/services/device-manager.service';
import { ExternalLinkService } from '../core/services/external-link.service';
import { isOlderVersion } from '../core/services/version-compare';
import { FirmwareCheckService } from '../configuration/firmware/firmware-check.service';
import { FirmwareConstants } from '../configuration/firmware-constants';
import { barWebPageAddress } from '../shared/net/ipv4-address';
import { StatusConstants } from './status-constants';
import * as texts from './status-texts';
import { StatusModel } from './status.model';

const UUID = StatusConstants.UUID;
const FIRMWARE_ROUTE = '/configuration/firmware';

/**
 * A one-screen summary of the attached bar. It only reads: every value is one the login's retrieval
 * put into the device data and the bar's notifications keep current.
 */
@Component({
  selector: 'app-status',
  standalone: false,
  templateUrl: './status.component.html',
  styleUrl: './status.component.scss',
})
export class StatusComponent implements OnInit, OnDestroy {
  /**
   * The handlers hold references to the nested objects of this one instance, so those are changed
   * in place; replacing the model would leave the handlers writing to the old one.
   */
  readonly statusModel = new StatusModel();
  readonly constants = StatusConstants;
  readonly isDesktopApp: boolean;
  isVelnorConnected = false;
  /**
   * Starts true, so on the desktop a dotted address counts as linkable until the first web UI
   * answer arrives.
   */
  isWebUIEnabled = true;
  showSchedule = false;
  /**
   * Starts true, so no update is offered before the check has answered.
   */
  isUpToDate = true;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly firmwareCheck: FirmwareCheckService,
    private readonly externalLinks: ExternalLinkService,
    private readonly router: Router,
    private readonly zone: NgZone,
    @Inject(APP_ENVIRONMENT) environment: Environment,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
  }

  ngOnInit(): void {
    // Has to precede the web UI stream: getWebUIStatus reads this flag when a version arrives, and
    // at false a QX7 would be handled like a QX-M.
    this.isVelnorConnected = this.mapper.getDeviceType() === AppConstants.VELNOR;
    this.getStatusData();
    // A new version drops the listener chosen for the previous one. A QX7 going from 1.2.0 to
    // 1.2.1 thus moves from a constant true to the reported state.
    const webUI = this.deviceManager.listenFromDevice(FirmwareConstants.UUID.FIRMWARE_VERSION).pipe(switchMap((v) => this.getWebUIStatus(v)));
    this.subscribe(webUI, (on) => (this.isWebUIEnabled = on));
    this.checkForUpdate();
    this.listenToScheduleStatus();
  }

  ngOnDestroy(): void {
    // This also cancels a schedule wait that is still running, so its handler cannot fire on a
    // destroyed page.
    this.subscriptions.unsubscribe();
  }

  getStatusData(): void {
    const model = this.statusModel;
    this.follow(UUID.SYSTEM_NAME, (v) => (model.systemName = v));
    this.follow(UUID.SYSTEM_PROFILE_NAME, (v) => (model.systemProfileName = v));
    this.follow(UUID.SYSTEM_FIRMWARE_VERSION, (v) => (model.systemFirmwareVersion = v));
    this.follow(UUID.SYSTEM_SERIAL_NUMBER, (v) => (model.systemSerialNumber = v));
    // Only the first "V" is removed: "V2.1" is stored as "2.1".
    this.follow(UUID.CAMERA_VERSION, (v) => {
      // An empty report keeps the version shown before.
      if (v) model.cameraFirmwareVersion = v.replace('V', '');
    });
    this.follow(UUID.USB_AUDIO_STREAM_UP, (v) => (model.usbUpAudioStreamStatus = v));
    this.follow(UUID.USB_AUDIO_STREAM_DOWN, (v) => (model.usbDownAudioStreamStatus = v));
    this.follow(UUID.USB_CONNECTION, (v) => (model.usbConnectionStatus = v));
    const wifi = model.wifiStatus;
    this.follow(UUID.WIFI_ENABLED, (v) => (wifi.wifiEnabled = v));
    this.follow(UUID.WIFI_STATE, (v) => (wifi.wifiState = v));
    this.follow(UUID.WIFI_SSID, (v) => (wifi.wifiSSID = v));
    this.follow(UUID.WIFI_DHCP_STATE, (v) => (wifi.wifiDhcpState = v));
    this.follow(UUID.WIFI_IP, (v) => (wifi.wifiIp = v));
    this.follow(UUID.WIFI_DHCP_IP, (v) => (wifi.wifiDhcpIp = v));
    const network = model.networkStatus;
    this.follow(UUID.ETHERNET_ENABLED, (v) => (network.networkEnabled = v));
    this.follow(UUID.NETWORK_STATE, (v) => (network.networkState = v));
    this.follow(UUID.NETWORK_DHCP_STATE, (v) => (network.networkDhcpState = v));
    this.follow(UUID.NETWORK_IP, (v) => (network.networkIp = v));
    this.follow(UUID.NETWORK_DHCP_IP, (v) => (network.networkDhcpIp = v));
    this.getBluetoothStatusData();
    this.getCameraStatusData();
    this.getHdmiStatusData();
  }

  getBluetoothStatusData(): void {
    const bluetooth = this.statusModel.bluetoothStatus;
    this.follow(UUID.BLUETOOTH_ENABLED, (v) => (bluetooth.bluetoothEnabled = v));
    this.follow(UUID.BLUETOOTH_STATE, (v) => (bluetooth.bluetoothState = v));
    this.follow(UUID.BLUETOOTH_CONNECTED, (v) => (bluetooth.bluetoothConnetedDevice = v));
    this.follow(UUID.BLUETOOTH_PAIRED, (v) => (bluetooth.bluetoothPaired = v));
    // Unlike the other properties, the two stream states are mapped on arrival, so the model holds
    // display text. An unknown value such as "2" replaces the earlier text with undefined.
    this.follow(UUID.BLUETOOTH_AUDIO_STATE, (v) => (bluetooth.bluetoothAudioStatus = this.mapBTAudioStreamStatus(v)));
    this.follow(UUID.BLUETOOTH_CALL_STATE, (v) => (bluetooth.bluetoothCallStatus = this.mapBTCallStreamStatus(v)));
  }

  getCameraStatusData(): void {
    const camera = this.statusModel.cameraStatus;
    // Switch and state are stored raw and combined only when the text is asked for, so the order
    // in which they arrive does not matter.
    this.follow(UUID.CAMERA_ENABLED, (v) => (camera.cameraEnabled = v));
    this.follow(UUID.CAMERA_STATE, (v) => (camera.cameraState = v));
  }

  getHdmiStatusData(): void {
    const hdmi = this.statusModel.hdmiStatus;
    this.follow(UUID.BEHAVIOUR_HDMI_ENABLED, (v) => (hdmi.hdmiEnabled = v));
    this.follow(UUID.SYSTEM_HDMI_CONNECTED, (v) => (hdmi.hdmiState = v));
  }

  /**
   * Whether the bar serves its own web pages, for one firmware version: a QX-M, or a QX7 newer
   * than the certificate firmware, reports it; an older QX7 always serves them.
   */
  getWebUIStatus(firmwareVersion: string | undefined): Observable<boolean> {
    // The certificate version is the first argument, so "older" here means that the bar's firmware
    // is newer. For a QX-M the first condition settles it and no versions are compared.
    const reports =
      !this.isVelnorConnected ||
      isOlderVersion(this.firmwareCheck.compareVersion(AppConstants.CERT_COMPATIBLE_FW_VERSION, firmwareVersion));
    // This emits once and completes, but the outer version stream stays open, so a later version
    // is still evaluated.
    if (!reports) return of(true);
    // Any state other than on, an absent one included, turns the links off.
    return this.deviceManager.listenFromDevice(AppConstants.WEBUI_STATE_UUID).pipe(map((state) => state === AppConstants.StateOn));
  }

  checkForUpdate(): void {
    // The outcome is not taken from this call; it reaches the page through the status stream
    // below.
    this.firmwareCheck.checkFirmware();
    this.subscribe(this.firmwareCheck.isFirmwareUpToDate(), (status) => (this.isUpToDate = status.isUpToDate));
  }

  /**
   * The clock shows while a time zone is set and an update time is scheduled. Each time zone value
   * starts one wait and then one follower of the update time, replacing the one before.
   */
  listenToScheduleStatus(): void {
    // A zone arriving during the wait restarts it: zones at 0 and 500 ms lead to one read at 1300
    // ms. combineLatest emits only when both parts have a value, so the clock keeps its earlier
    // state during the wait. After that, each new update time passes straight through: "0" hides
    // the clock and "1767225600" shows it if the zone is not empty.
    const schedule = this.deviceManager.listenFromDevice(UUID.SYSTEM_TIME_ZONE).pipe(
      switchMap((zone) =>
        combineLatest([
          of(zone),
          timer(StatusConstants.SCHEDULE_READ_DELAY_MS).pipe(switchMap(() => this.deviceManager.listenFromDevice(UUID.FIRMWARE_UPDATE_TIME))),
        ]),
      ),
      map(([zone, time]) => !!zone && time !== undefined && time !== StatusConstants.DEFAULT_SCHEDULE_TIME),
    );
    this.subscribe(schedule, (show) => (this.showSchedule = show));
  }

  /**
   * The text is worked out on each call and not stored, so a changed model needs no extra refresh
   * step. The other text methods without a parameter work the same way.
   */
  mapUsbConnectionStatus(): string {
    return texts.mapUsbConnectionStatus(this.statusModel);
  }

  mapAudioStreamStatus(): string {
    return texts.mapAudioStreamStatus(this.statusModel);
  }

  getCameraStatus(): string {
    return texts.getCameraStatus(this.statusModel.cameraStatus);
  }

  getHdmiStatus(): string {
    return texts.getHdmiStatus(this.statusModel.hdmiStatus);
  }

  getNetworkStatus(): string | undefined {
    return texts.getNetworkStatus(this.statusModel.networkStatus);
  }

  getWifiStatus(): string | undefined {
    return texts.getWifiStatus(this.statusModel.wifiStatus);
  }

  getBluetoothStatus(): string | undefined {
    return texts.getBluetoothStatus(this.statusModel.bluetoothStatus);
  }

  mapBTAudioStreamStatus(value: string | undefined): string | undefined {
    return texts.mapBTStreamStatus(value);
  }

  mapBTCallStreamStatus(value: string | undefined): string | undefined {
    return texts.mapBTStreamStatus(value);
  }

  getNetworkIpConfig(): string | undefined {
    return texts.getNetworkIpConfig(this.statusModel.networkStatus);
  }

  getWifiIpConfig(): string | undefined {
    return texts.getWifiIpConfig(this.statusModel.wifiStatus);
  }

  /** The bar's own web pages for an address, only on the desktop and only for a dotted IPv4 address. */
  webPageAddress(address: string | undefined): string | undefined {
    return this.isDesktopApp && this.isWebUIEnabled ? barWebPageAddress(address) : undefined;
  }

  openWebApplication(address: string | undefined): void {
    // The address is checked again at the click, so only what webPageAddress accepts at that
    // moment is opened.
    const page = this.webPageAddress(address);
    if (page) void this.externalLinks.openLink(page);
  }

  updateFirmware(): void {
    void this.router.navigate([FIRMWARE_ROUTE]);
  }

  /**
   * Meant to be called once per property: a second call would add a second subscription and not
   * replace the first.
   */
  private follow(uuid: string, apply: (value: string | undefined) => void): void {
    this.subscribe(this.deviceManager.listenFromDevice(uuid), apply);
  }

  private subscribe<T>(stream: Observable<T>, apply: (value: T) => void): void {
    // A value may arrive outside Angular's zone; without zone.run the model would change but the
    // page might not be redrawn. If the page is already destroyed, add() unsubscribes the new
    // stream at once.
    this.subscriptions.add(stream.subscribe((value) => this.zone.run(() => apply(value))));
  }
}
