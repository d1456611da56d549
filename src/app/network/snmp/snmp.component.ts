/*
 * Backs the SNMP settings page, which edits one table of rows through a shared
 * ServiceSettingsForm. Values the form hands over arrive in taken, which copies them into values
 * and, for the two protocol rows, works out again whether the user name is required. A pick in a
 * list ends in the same rule through onDropdownReceive. Starting, stopping, resetting and applying
 * are passed on to settings, so what stays here is the on/off state and the tie between user name
 * and authentication protocol.
 */
import { Component, Inject, NgZone, OnDestroy, OnInit, QueryList, ViewChildren } from '@angular/core';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import type { Environment } from '../../../environments/environment';
import { FormGroup } from '@angular/forms';
import { AppConstants } from '../../core/constants/app-constants';
import { HttpService } from '../../core/services/http.service';
import { ExternalLinkService } from '../../core/services/external-link.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { SecretFieldComponent } from '../../shared/secret-field/secret-field.component';
import type { SelectItem } from '../../shared/widgets/select-dropdown/select-item';
import { NetworkConstants } from '../network-constants';
import { ServiceDocumentLinks } from '../service-settings/service-document-links';
import { ServiceSettingsForm } from '../service-settings/service-settings-form';
import { ServiceFieldRow, SnmpConstants } from '../service-settings/snmp-api-constants';

const ROWS = SnmpConstants.LABEL_UUID;
/**
 * Rows are found by position: 0 is the authentication protocol, 1 the user name, 3 the encryption
 * protocol. Reordering the table would move the required rule to another field, and a missing row
 * 0 or 3 would throw while the module loads, since the ! does nothing at run time.
 */
const AUTH = ROWS[0]!.uuid;
const PRIV = ROWS[3]!.uuid;

/** The bar's SNMPv3 agent: on or off, its protocols, user and keys, and its trap server. */
@Component({
  selector: 'app-snmp',
  standalone: false,
  templateUrl: './snmp.component.html',
  styleUrl: '../service-settings/service-settings.scss',
})
export class SnmpComponent implements OnInit, OnDestroy {
  readonly rows = ROWS;
  readonly enabledUuid = NetworkConstants.UUID.SNMP_ENABLED;
  readonly snmpForm = new FormGroup({});
  readonly settings: ServiceSettingsForm;
  snmpDisable = false;
  /** The values bound to the plain fields and lists, by uuid. */
  readonly values: Record<string, string> = {};
  @ViewChildren(SecretFieldComponent) secretFields!: QueryList<SecretFieldComponent>;
  private readonly links: ServiceDocumentLinks;

  constructor(
    deviceManager: DeviceManagerService,
    zone: NgZone,
    http: HttpService,
    externalLinks: ExternalLinkService,
    dialogs: ConfirmationDialogService,
    @Inject(APP_ENVIRONMENT) environment: Environment,
  ) {
    // Field initialisers have run by now, so snmpForm and values exist before the callback can
    // touch them.
    this.settings = new ServiceSettingsForm(this.snmpForm, ROWS.map((r) => r.uuid), deviceManager, zone, (uuid, value) => this.taken(uuid, value));
    this.links = new ServiceDocumentLinks(http, externalLinks, dialogs, zone, environment.isDesktopApp);
  }

  get initialSnmpSettings(): Record<string, string> {
    return this.settings.initialSettings;
  }

  ngOnInit(): void {
    this.settings.start();
  }

  ngOnDestroy(): void {
    this.settings.stop();
  }

  itemsOf(row: ServiceFieldRow): SelectItem[] {
    return row.uuid === AUTH ? SnmpConstants.AUTHENTICATION_TYPES : SnmpConstants.ENCRYPTION_TYPES;
  }

  toggleLabelOf(row: ServiceFieldRow): string {
    return `Show ${row.label.toLowerCase()}`;
  }

  onToggleChange(on: boolean): void {
    this.snmpDisable = !on;
    if (on) {
      this.snmpForm.enable();
      return;
    }
    // secretFields stays undefined until the view is first built, hence the ?. for an early
    // toggle. The reset runs while the controls are still enabled; disable() then takes them out
    // of validation.
    this.secretFields?.forEach((field) => (field.isShown = false));
    this.resetSnmp();
    this.snmpForm.disable();
  }

  onDropdownReceive(entry: SelectItem | unknown, index: number): void {
    const value = String((entry as SelectItem).value ?? '');
    // Stored before the rule runs, because applyRequiredRules falls back on values when the form
    // has no AUTH control. A pick without a value is stored as an empty string.
    this.values[ROWS[index]!.uuid] = value;
    this.applyRequiredRules();
  }

  isValueChange(): boolean {
    return this.settings.isValueChange();
  }

  resetSnmp(): void {
    this.settings.reset();
  }

  applySnmp(): void {
    this.settings.apply();
  }

  openDynamicLink(template: string = AppConstants.SNMP_DOC_URL): void {
    this.links.openVersioned(template, AppConstants.SNMP_DOC_WEBUI_LINK);
  }

  private taken(uuid: string, value: string): void {
    this.values[uuid] = value;
    if (uuid === AUTH || uuid === PRIV) this.applyRequiredRules();
  }

  /**
   * A user name is needed once an authentication protocol is chosen. The key and the passphrase
   * are never required: the bar keeps a stored one, and an empty secret field means "keep it".
   */
  private applyRequiredRules(): void {
    // The control's current value goes before the stored copy. NONE makes the user name optional;
    // another protocol makes it required.
    const authenticated = (this.settings.control(AUTH)?.value ?? this.values[AUTH]) !== SnmpConstants.NONE;
    this.settings.setRequired(ROWS[1]!.uuid, authenticated);
  }
}
