import { NgZone } from '@angular/core';
import { AbstractControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import type { PropertyValueMap } from '../../core/models/device-protocol';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { isSecretProperty, withTypedSecretsOnly } from '../../shared/secret-field/secret-values';

/**
 * The settings form of a management service (SNMP, the REST API): its fields follow the bar's
 * values unless the user is editing them, "Reset" shows the bar's values again and "Apply" sends
 * the form in one update. Secret fields never take the bar's value: empty means "keep the stored
 * one", and only a typed secret is sent.
 */
export class ServiceSettingsForm {
  /** {uuid: the device value last received}. */
  readonly initialSettings: Record<string, string> = {};
  private readonly following = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly form: FormGroup,
    readonly uuids: readonly string[],
    private readonly deviceManager: DeviceManagerService,
    private readonly zone: NgZone,
    /** Called after a value was taken into the field (not for secrets, which take none). */
    private readonly takenIn: (uuid: string, value: string) => void = () => undefined,
  ) {}

  isSecret(uuid: string): boolean {
    return isSecretProperty(uuid);
  }

  control(uuid: string): AbstractControl | null {
    return this.form.get([uuid]);
  }

  /** Follows each field's property; every value is judged in a zero-delay timer, against the form as it then is. */
  start(): void {
    for (const uuid of this.uuids) {
      this.following.add(
        this.deviceManager.listenFromDevice(uuid).subscribe((value) => {
          const timer = setTimeout(() => {
            this.timers.delete(timer);
            this.zone.run(() => this.takeIn(uuid, value ?? ''));
          }, 0);
          this.timers.add(timer);
        }),
      );
    }
  }

  stop(): void {
    this.following.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Nothing differs from the bar: every plain field holds the device value, every secret is empty. */
  isValueChange(): boolean {
    return this.uuids.every((uuid) => this.fieldValue(uuid) === this.deviceValue(uuid));
  }

  canReset(): boolean {
    return this.form.dirty && !this.isValueChange();
  }

  canApply(): boolean {
    return this.canReset() && this.form.valid;
  }

  reset(): void {
    for (const uuid of this.uuids) this.control(uuid)?.setValue(this.deviceValue(uuid));
    this.form.markAsPristine();
    this.form.markAsUntouched();
    for (const uuid of this.uuids) if (!this.isSecret(uuid)) this.takenIn(uuid, this.deviceValue(uuid));
  }

  /** One update of every field, less the secrets left empty; the sent values count as the bar's from now on. */
  apply(): PropertyValueMap {
    const values: Record<string, string> = {};
    for (const uuid of this.uuids) values[uuid] = this.fieldValue(uuid);
    const sent = withTypedSecretsOnly(values);
    this.deviceManager.sendToDevice('update', sent);
    for (const uuid of this.uuids) {
      if (this.isSecret(uuid)) this.control(uuid)?.setValue('');
      else this.initialSettings[uuid] = values[uuid]!;
    }
    this.form.markAsPristine();
    this.form.markAsUntouched();
    return sent;
  }

  /** The field carries the required rule and no other, or no rule at all. */
  setRequired(uuid: string, required: boolean): void {
    const control = this.control(uuid);
    if (!control) return;
    control.setValidators(required ? Validators.required : null);
    control.updateValueAndValidity();
  }

  private takeIn(uuid: string, value: string): void {
    const control = this.control(uuid);
    const take = !this.form.dirty || !control?.dirty || this.isValueChange();
    if (!this.isSecret(uuid)) {
      if (take) {
        control?.setValue(value);
        this.takenIn(uuid, value);
      }
      this.initialSettings[uuid] = value;
    }
  }

  private deviceValue(uuid: string): string {
    return this.isSecret(uuid) ? '' : (this.initialSettings[uuid] ?? '');
  }

  private fieldValue(uuid: string): string {
    const value: unknown = this.control(uuid)?.value;
    return value === undefined || value === null ? '' : String(value);
  }
}
