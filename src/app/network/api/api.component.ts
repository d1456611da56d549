/*
 * Shows and edits the settings of the bar's REST API and opens its documentation. Loading,
 * comparing, resetting and sending the values is left to a ServiceSettingsForm, which works on
 * this component's form and reports values back into a map; opening pages is left to
 * ServiceDocumentLinks. At start the component also reads which network interface is connected and
 * builds the address of the bar's own documentation page from it.
 */
import { Component, Inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { firstValueFrom, take } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { AppConstants } from '../../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ExternalLinkService } from '../../core/services/external-link.service';
import { HttpService } from '../../core/services/http.service';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { isDottedIPv4Address } from '../../shared/net/ipv4-address';
import { NetworkConstants } from '../network-constants';
import { ServiceDocumentLinks } from '../service-settings/service-document-links';
import { ServiceSettingsForm } from '../service-settings/service-settings-form';
import { ADDRESS_UUIDS, ApiConstants } from '../service-settings/snmp-api-constants';

const ROWS = ApiConstants.LABEL_UUID;
/**
 * The interface states that count as connected; any other state, or none, rules the interface out.
 */
const CONNECTED = ['online', 'ready'];

/** The bar's REST API: on or off, its user and password, and its documentation. */
@Component({
  selector: 'app-api',
  standalone: false,
  templateUrl: './api.component.html',
  styleUrl: '../service-settings/service-settings.scss',
})
export class ApiComponent implements OnInit, OnDestroy {
  readonly rows = ROWS;
  readonly enabledUuid = NetworkConstants.UUID.API_ENABLED;
  readonly apiForm = new FormGroup({});
  readonly settings: ServiceSettingsForm;
  apiDisable = false;
  /**
   * Filled by the callback given to ServiceSettingsForm, keyed by property uuid.
   */
  readonly values: Record<string, string> = {};
  /** The address of the bar's own API documentation, or "" while the bar has none that can be opened. */
  apiDocWebUI = '';
  private readonly links: ServiceDocumentLinks;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    zone: NgZone,
    http: HttpService,
    externalLinks: ExternalLinkService,
    dialogs: ConfirmationDialogService,
    @Inject(APP_ENVIRONMENT) environment: Environment,
  ) {
    // The uuids of ROWS tell the helper which properties to handle, so a row added to that table
    // is covered here without further code.
    this.settings = new ServiceSettingsForm(this.apiForm, ROWS.map((r) => r.uuid), deviceManager, zone, (uuid, value) => (this.values[uuid] = value));
    this.links = new ServiceDocumentLinks(http, externalLinks, dialogs, zone, environment.isDesktopApp);
  }

  get initialApiSettings(): Record<string, string> {
    return this.settings.initialSettings;
  }

  ngOnInit(): void {
    this.settings.start();
    // Not awaited: the form is usable at once, and the documentation address stays "" until the
    // reads finish.
    void this.checkIpAddress();
  }

  ngOnDestroy(): void {
    this.settings.stop();
  }

  /**
   * Switching off first puts the fields back through resetApi, while the form is still enabled,
   * and then locks them, so unsaved edits do not linger in the disabled fields.
   */
  onToggleChange(on: boolean): void {
    this.apiDisable = !on;
    if (on) {
      this.apiForm.enable();
      return;
    }
    this.resetApi();
    this.apiForm.disable();
  }

  isValueChange(): boolean {
    return this.settings.isValueChange();
  }

  resetApi(): void {
    this.settings.reset();
  }

  applyApi(): void {
    this.settings.apply();
  }

  openWebUi(): void {
    this.links.openBarPage(this.apiDocWebUI);
  }

  openDynamicLink(template: string = AppConstants.API_DOC_URL): void {
    this.links.openVersioned(template, AppConstants.API_DOC_WEBUI_LINK);
  }

  /**
   * The interface in use (Wi-Fi before the wire) and its address, once at opening. Only a dotted
   * IPv4 address makes a link: a bar value never decides where the browser goes.
   */
  async checkIpAddress(): Promise<void> {
    // Takes the first value and stops listening. The default makes a stream that ends without a
    // value give undefined, where firstValueFrom would otherwise reject.
    const value = (uuid: string) => firstValueFrom(this.deviceManager.listenFromDevice(uuid).pipe(take(1)), { defaultValue: undefined });
    // Two empty results differ: undefined means the interface is off or not connected, "" means it
    // is in use but has no address.
    const address = async (enabled: string, state: string, dhcp: string, ipDhcp: string, ip: string): Promise<string | undefined> => {
      if ((await value(enabled)) !== '1' || !CONNECTED.includes((await value(state)) ?? '')) return undefined;
      const leased = await value(ipDhcp);
      // With DHCP at '1' and a leased address, the lease wins. With DHCP off, or on but without a
      // lease, the fixed address is used.
      return (await value(dhcp)) === '1' && leased ? leased : ((await value(ip)) ?? '');
    };
    const u = ADDRESS_UUIDS;
    // The ?? moves on to the wire only for undefined. Wi-Fi that is 'online' without an address
    // gives "", so the wire is not asked and no link is made.
    const found =
      (await address(u.WIFI_ENABLED, u.WIFI_STATE, u.WIFI_DHCP, u.WIFI_IP_DHCP, u.WIFI_IP)) ??
      (await address(u.WIRED_ENABLED, u.WIRED_STATE, u.WIRED_DHCP, u.WIRED_IP_DHCP, u.WIRED_IP));
    // An address that fails the check leaves the link empty instead of being placed in the URL.
    this.apiDocWebUI = isDottedIPv4Address(found) ? NetworkConstants.API_DOC_BASE_URL.replace('{ipAddress}', found) : '';
  }
}
