/*
 * Keeps the "Network" list and the shown network name in step with the device, and turns a pick
 * into a join. Device values come in through follow: the name, the scan result and the connection
 * state. Join dialogs report back through two NetworkService flags, one for a closed dialog and
 * one for a started join. A started join holds the name for a while, so that a passing disconnect
 * does not blank it. Name changes end in setConnectedDeviceName, which writes the form a moment
 * later, and leavePage stops the subscriptions and timers.
 */
import { AfterViewInit, Component, HostListener, Inject, NgZone, OnDestroy, OnInit, Type } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { SchedulerLike, Subject, Subscription, throttleTime } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { AppConstants } from '../../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger } from '../../core/logger/logger';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { DELAY_SCHEDULER, OwnedTimer } from '../../core/timers/owned-timer';
import type { DialogContent } from '../../shared/dialogs/dialog-data';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { SelectItem } from '../../shared/widgets/select-dropdown/select-item';
import { WirelessEapPasswordComponent } from '../join-dialogs/wireless-eap-password.component';
import { WirelessOtherNetworkComponent } from '../join-dialogs/wireless-other-network.component';
import { WirelessPasswordComponent } from '../join-dialogs/wireless-password.component';
import { NetworkConstants, SecurityValues } from '../network-constants';
import { IP_CONFIGURATION_VALUES, WIRELESS_STATIC_IP_FIELDS } from '../network-tables';
import { NetworkService } from '../network.service';
import { WebSessionEnd } from '../web-session-end';
import { addJoinOtherNetworkToDropDown, parseScanResult, ScannedNetwork } from './scanned-network';
import { WifiJoinService } from './wifi-join.service';

const { WIFI } = NetworkConstants.UUID;
const { CONNECTED, DISCONNECTED } = AppConstants.CONNECTION_STATE;
/**
 * An answer to the scan request must begin with this character for the start of the scan to be
 * logged.
 */
const SUCCESS_MARK = '\ue000';

/**
 * The wireless page: the Wi-Fi Status row, the "Network" list of what the bar found with
 * "Join Other Network" last, and the IP form while connected. A pick joins at once (open
 * networks) or asks for what is missing first.
 */
@Component({
  selector: 'app-wireless',
  standalone: false,
  templateUrl: './wireless.component.html',
  styleUrl: './wireless.component.scss',
})
export class WirelessComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly ipSettingUUID = NetworkConstants.UUID.WIRELESS;
  readonly statusUUID = NetworkConstants.UUID.WIFI_STATUS_BEHAVIOR;
  readonly stateUUID = NetworkConstants.UUID.WIFI_STATUS_STATE;
  readonly wifiIcon = NetworkConstants.ICON.WIFI;
  readonly ipStatic = WIRELESS_STATIC_IP_FIELDS;
  readonly ipConfigurationValues = IP_CONFIGURATION_VALUES;
  readonly ssidUuid = WIFI.WIFI_SSID;
  readonly connected = CONNECTED;

  /**
   * Starts with the "Join Other Network" entry alone, so the list can be used before a scan result
   * arrives.
   */
  networkFoundItems: ScannedNetwork[] = addJoinOtherNetworkToDropDown([]);
  connectedDeviceName = '';
  /**
   * The last name the device gave for WIFI_SSID, empty when it gave none. connectedDeviceName is
   * set back to it after a cancelled dialog or a status change.
   */
  previousNetworkConnected = '';
  connectionStatus = '';
  isWirelessEnabled = false;
  /**
   * A local copy of the NetworkService flag; while it is true, a disconnect does not clear the
   * shown name.
   */
  isJoinToNetworkClicked = false;
  /**
   * Created empty. No control is added in this class, which is why the write in
   * setConnectedDeviceName allows for a missing one.
   */
  readonly wifiNameForm = new FormGroup({});
  readonly dropDownOpenEvent = new Subject<void>();

  private readonly subscriptions = new Subscription();
  /** The join hold is this page's own: no other debounced call can replace or stretch it. */
  private readonly joinHold: OwnedTimer;
  private nameTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly networkService: NetworkService,
    private readonly dialogService: DialogService,
    private readonly wifiJoin: WifiJoinService,
    private readonly webSessionEnd: WebSessionEnd,
    private readonly zone: NgZone,
    @Inject(Logger) private readonly logger: Logger,
    @Inject(DELAY_SCHEDULER) private readonly scheduler: SchedulerLike,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.joinHold = new OwnedTimer(scheduler);
  }

  ngOnInit(): void {
    // Subscribed in ngOnInit because ngAfterViewInit takes its first name from
    // previousNetworkConnected.
    this.follow(WIFI.WIFI_SSID, (value) => (this.previousNetworkConnected = value ?? ''));
    this.follow(WIFI.WIFI_NETWORKFOUND, (value) => this.listenOperation(value));
    this.follow(NetworkConstants.UUID.WIFI_STATUS_STATE, (state) => {
      // A refused password ends the join: holding its name would only keep the user from picking it again.
      if (state === AppConstants.CONNECTION_STATE.WRONGPASSWORD && this.joinHold.isPending) {
        this.joinHold.cancel();
        this.connectedDeviceName = '';
        this.resetNetworkServiceFlags();
      }
    });
    // leading without trailing lets the first opening through at once and drops the rest of the
    // interval, so no scan goes out late, after the list has been closed.
    this.subscriptions.add(
      this.dropDownOpenEvent
        .pipe(throttleTime(NetworkConstants.SCAN_INTERVAL, this.scheduler, { leading: true, trailing: false }))
        .subscribe(() => this.zone.run(() => this.performScanOperation())),
    );
    if (!this.environment.isDesktopApp) {
      this.subscriptions.add(this.webSessionEnd.whenLinkLost(() => this.isWirelessEnabled));
    }
  }

  ngAfterViewInit(): void {
    this.subscriptions.add(
      this.networkService.getIsClosedClicked().subscribe((closed) =>
        this.zone.run(() => {
          // A closed dialog is handled in two steps: true only puts the flag back, and the false
          // that this sends out does the restoring below. The flag is thereby ready for the next
          // dialog.
          if (closed) {
            this.networkService.setIsClosedClicked(false);
            return;
          }
          this.connectedDeviceName = this.connectionStatus === DISCONNECTED ? '' : this.previousNetworkConnected;
          this.setConnectedDeviceName();
        }),
      ),
    );
    this.subscriptions.add(
      this.networkService.getIsJoinToNetworkClicked().subscribe((joined) =>
        this.zone.run(() => {
          // Copied first, because the timer in setConnectedDeviceName reads this field to decide
          // whether a disconnect blanks the name.
          this.isJoinToNetworkClicked = joined;
          if (!joined) {
            this.setConnectedDeviceName();
            return;
          }
          this.connectedDeviceName = this.previousNetworkConnected;
          // Starting another join restarts the hold. When it runs out, the flag goes to false,
          // this handler runs again, and the name is then settled by the real connection state.
          this.joinHold.debounce(() => this.resetNetworkServiceFlags(), NetworkConstants.CONNECTION__BUFFER_TIME);
        }),
      ),
    );
    // A status that is not known yet is an empty string and does not count as disconnected, so a
    // name already received is shown.
    this.connectedDeviceName =
      this.previousNetworkConnected !== '' && this.connectionStatus !== DISCONNECTED ? this.previousNetworkConnected : '';
    this.setConnectedDeviceName();
  }

  ngOnDestroy(): void {
    this.leavePage();
  }

  /**
   * Closing or reloading the window does not make Angular destroy the component, so the clean-up
   * is hooked up here as well. Running it twice does no harm.
   */
  @HostListener('window:beforeunload')
  beforeunloadHandler(): void {
    this.leavePage();
  }

  onToggleWiredStatus(enabled: boolean): void {
    this.isWirelessEnabled = enabled;
  }

  onStatusChange(text: string): void {
    this.connectionStatus = text;
    // A disconnect clears the name only when no join is held. For example, "Disconnected" 5 s into
    // a join to Office keeps Office on show.
    if (text === DISCONNECTED && !this.isJoinToNetworkClicked) this.connectedDeviceName = '';
    else this.connectedDeviceName = this.previousNetworkConnected;
    this.setConnectedDeviceName();
  }

  /** Each opening of the list asks for a scan; at most one scan goes out in ten seconds. */
  getNetworkList(opened: boolean): void {
    if (opened) this.dropDownOpenEvent.next();
  }

  performScanOperation(): void {
    if (!this.isWirelessEnabled) return;
    // The answer serves only the log line. The networks found arrive separately, as a
    // WIFI_NETWORKFOUND value handled by listenOperation.
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [WIFI.WIFI_SCAN]: '' }).subscribe((answer) => {
      const result = answer[NetworkConstants.TEXT.WIFI]?.[NetworkConstants.TEXT.WIFI_SCAN_READ];
      if (typeof result === 'string' && result.startsWith(SUCCESS_MARK)) this.logger.info('WirelessComponent::performScanOperation: scan started');
    });
  }

  /** A scan result replaces the list; anything else leaves it. "Join Other Network" always ends it. */
  listenOperation(value: string | undefined): void {
    const networks = parseScanResult(value);
    // An undefined value or "{}" leaves the list without a warning, as neither is a malformed
    // result. A valid result whose names were all skipped gives an empty array, which does replace
    // the list.
    if (networks) this.networkFoundItems = networks;
    else if (value !== undefined && value !== '{}') this.logger.warn('WirelessComponent::listenOperation: scan result ignored, not a list of networks');
    // The copy gives the list a new array reference, so a binding that compares references sees
    // the change, and the closing entry is not pushed into the old array.
    this.networkFoundItems = addJoinOtherNetworkToDropDown([...this.networkFoundItems]);
  }

  onSelectNetworkList(picked: SelectItem | unknown): void {
    const network = picked as ScannedNetwork;
    // The category set while parsing decides the path. An entry with an empty security text has
    // none and ends in the default branch, where nothing is sent.
    switch (network.securityCategory) {
      case 'none':
        this.wifiJoin.sendNetwork(network.name, SecurityValues.NONE);
        // An empty password is sent on purpose: it replaces one the device may still hold from a
        // secured network. The join goes last, after the settings it depends on.
        this.wifiJoin.update(WIFI.WIFI_PASSWORD, '');
        this.wifiJoin.join();
        return;
      case 'wpa':
        this.openJoinDialog(WirelessPasswordComponent, this.prompt(network, 'a WPA2 password'), network);
        return;
      case 'wep':
        this.openJoinDialog(WirelessPasswordComponent, this.prompt(network, 'a WEP password'), network);
        return;
      case 'eap':
        this.openJoinDialog(WirelessEapPasswordComponent, this.prompt(network, 'a 802.1 x EAP password'), network);
        return;
      case 'otherNetwork':
        this.openJoinDialog(WirelessOtherNetworkComponent, 'Find and join a Wireless Network.', network);
        return;
      default:
        return;
    }
  }

  /** The name as text: a plain string is never read as markup by the dialog. */
  private prompt(network: ScannedNetwork, what: string): string {
    return `The Wireless network "${network.name}" requires ${what}.`;
  }

  private openJoinDialog(component: Type<DialogContent>, text: string, network: ScannedNetwork): void {
    // The promise is not awaited. What the user did in the dialog comes back through the
    // NetworkService flags followed in ngAfterViewInit.
    void this.dialogService.openDialog(
      component,
      text,
      NetworkConstants.ICON.WIFI,
      { confirmButtonLabel: AppConstants.JOIN, RefuteButtonLabel: AppConstants.CANCEL },
      network,
      true,
    );
  }

  private resetNetworkServiceFlags(): void {
    // Sends false to the page's own subscription, which clears isJoinToNetworkClicked and
    // schedules the name again.
    this.zone.run(() => this.networkService.setIsJoinToNetworkClicked(false));
  }

  /** After the value that changed it has been handled; empty while disconnected unless a join is held. */
  private setConnectedDeviceName(): void {
    // Several calls in a row leave one timer, and that timer reads the fields when it fires, so
    // the form gets the final state and not one in between.
    if (this.nameTimer !== undefined) clearTimeout(this.nameTimer);
    this.nameTimer = setTimeout(() =>
      this.zone.run(() => {
        this.nameTimer = undefined;
        // With the status "Disconnected", a name survives only while the join flag is set; once
        // the hold has ended, the same check blanks it.
        const disconnected = this.connectionStatus === DISCONNECTED && !this.isJoinToNetworkClicked;
        if (this.connectedDeviceName === '' || disconnected) this.connectedDeviceName = '';
        this.wifiNameForm.get([this.ssidUuid])?.setValue(this.connectedDeviceName);
      }),
    );
  }

  private leavePage(): void {
    // Unsubscribing comes first, so no new value can start a timer again after the two below have
    // been stopped.
    this.subscriptions.unsubscribe();
    this.joinHold.cancel();
    if (this.nameTimer !== undefined) clearTimeout(this.nameTimer);
    this.nameTimer = undefined;
  }

  private follow(uuid: string, handle: (value: string | undefined) => void): void {
    // Ties the device subscription to the page's lifetime and runs the handler inside the Angular
    // zone, so that change detection follows even if the value was delivered outside it.
    this.subscriptions.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => this.zone.run(() => handle(value))));
  }
}
