import { Injectable } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { AppConstants } from '../../core/constants/app-constants';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { AnswerNotifierService } from '../../shared/notification/answer-notifier.service';
import { isSecretProperty } from '../../shared/secret-field/secret-values';
import { NetworkConstants } from '../network-constants';
import { CA_CERTIFICATE_OPTIONS, EAP_TLS_METHOD, WIRELESS_EAP_SETTINGS } from '../network-tables';
import { NetworkService } from '../network.service';

export const CERTIFICATE_UPLOAD_FAILED_TEXT = 'The certificate could not be installed on the device.';

const { WIFI, WIFI_PUT_CERTIFICATE } = NetworkConstants.UUID;

/**
 * The requests of a Wi-Fi join: single-property updates, then Perform of the join, whose
 * progress the bar reports in its Wi-Fi state.
 */
@Injectable({ providedIn: 'root' })
export class WifiJoinService {
  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly networkService: NetworkService,
    private readonly answerNotifier: AnswerNotifierService,
  ) {}

  update(uuid: string, value: string): void {
    this.deviceManager.sendToDevice(AppConstants.Action.Update, { [uuid]: value });
  }

  join(): void {
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [WIFI.WIFI_JOIN]: '' });
  }

  /** Name and security, the first two updates of every join. */
  sendNetwork(ssid: string, security: string): void {
    this.update(WIFI.WIFI_SSID, ssid);
    this.update(WIFI.WIFI_SECURITY, security);
  }

  methodOf(form: FormGroup): string {
    return String(form.get([WIRELESS_EAP_SETTINGS[0]!.uuid])?.value ?? '');
  }

  /**
   * The 802.1X rows in table order: without TLS method, phase 2, identity, anonymous identity,
   * password and the CA choice; with TLS method, phase 2, the CA choice and the key password. The
   * CA row has no field and goes as "system" with TLS, "none" otherwise. A row without a field is
   * not sent, and neither is a secret left empty: either would overwrite what the bar holds.
   */
  sendEapRows(form: FormGroup): void {
    const tls = this.methodOf(form) === EAP_TLS_METHOD;
    const rows = tls ? [0, 1, 5, 7] : [0, 1, 2, 3, 4, 5];
    for (const index of rows) {
      const row = WIRELESS_EAP_SETTINGS[index]!;
      if (index === 5) {
        this.update(row.uuid, CA_CERTIFICATE_OPTIONS[tls ? 1 : 0]!.value);
        continue;
      }
      const control: AbstractControl | null = form.get([row.uuid]);
      if (!control) continue;
      const value = String(control.value ?? '');
      if (value === '' && isSecretProperty(row.uuid)) continue;
      this.update(row.uuid, value);
    }
  }

  /**
   * A TLS join with a certificate file installs it first and joins once the bar has answered; a
   * refusal or no answer in time tells the user instead of joining. `close` ends the dialog, and
   * `afterJoin` runs after the join went out.
   */
  uploadCertificateThenJoin(form: FormGroup, certificate: string, close: () => void, afterJoin: () => void = () => undefined): void {
    if (certificate === '' || this.methodOf(form) !== EAP_TLS_METHOD) {
      this.join();
      this.networkService.setIsJoinToNetworkClicked(true);
      close();
      return;
    }
    this.networkService.setIsJoinToNetworkClicked(true);
    close();
    // The PEM text goes as it is: the request's JSON escapes its line breaks.
    const answer = this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [WIFI_PUT_CERTIFICATE]: certificate });
    void this.answerNotifier.notifyWhenAnswered(answer, { failure: CERTIFICATE_UPLOAD_FAILED_TEXT }).then((answered) => {
      if (!answered) return;
      this.join();
      afterJoin();
    });
  }
}
