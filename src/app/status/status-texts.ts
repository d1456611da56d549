/*
 * Turns the raw property strings of the status model into the words and addresses the page shows.
 * The functions keep no state: the component passes in its current model, and a new report takes
 * effect at the next call. Where an interface has a switch, the switch outranks the state reported
 * behind it. The wired, wireless and Bluetooth texts stay undefined while the switch is unknown,
 * whereas camera and HDMI read an unknown switch as disabled.
 */
import { AppConstants } from '../core/constants/app-constants';
import { StatusConstants } from './status-constants';
import type { BluetoothStatus, CameraStatus, HdmiStatus, NetworkStatus, StatusModel, WifiStatus } from './status.model';

const ON = AppConstants.StateOn;
const OFF = AppConstants.StateOff;
const STATUS = StatusConstants.CONNECTION_STATUS;

/** "online" and "ready" are the two states in which an interface carries traffic. */
function isUp(state: string | undefined): boolean {
  // An absent state equals neither value, so an interface that has reported nothing counts as
  // down.
  return state === AppConstants.API_STATE.ONLINE || state === AppConstants.API_STATE.READY;
}

function hasText(value: string | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

export function mapUsbConnectionStatus(model: StatusModel): string {
  return model.usbConnectionStatus === ON ? STATUS.CONNECTED : STATUS.NOT_CONNECTED;
}

export function mapAudioStreamStatus(model: StatusModel): string {
  // One direction is enough: upstream absent and downstream "1" already reads as streaming.
  return model.usbUpAudioStreamStatus === ON || model.usbDownAudioStreamStatus === ON
    ? AppConstants.STREAMING
    : AppConstants.NOT_STREAMING;
}

export function getCameraStatus(camera: CameraStatus): string {
  // Tests for "not on" rather than for "off", so a switch that was never reported also ends here.
  if (camera.cameraEnabled !== ON) return STATUS.DISABLED;
  return camera.cameraState === AppConstants.ACTIVE ? AppConstants.STREAMING : AppConstants.NOT_STREAMING;
}

export function getHdmiStatus(hdmi: HdmiStatus): string {
  if (hdmi.hdmiEnabled !== ON) return STATUS.DISABLED;
  // With the switch known to be on, a state other than connected, an absent one included, still
  // reads as enabled.
  return hdmi.hdmiState === AppConstants.HDMI_CONNECTED ? STATUS.CONNECTED : AppConstants.ENABLED;
}

/** Undefined while the switch has no value the page knows. */
export function getNetworkStatus(network: NetworkStatus): string | undefined {
  if (network.networkEnabled === OFF) return STATUS.DISABLED;
  if (network.networkEnabled !== ON) return undefined;
  return isUp(network.networkState) ? STATUS.CONNECTED : STATUS.DISCONNECTED;
}

/** A Wi-Fi link counts only with a network name: "ready" without one is no link. */
export function getWifiStatus(wifi: WifiStatus): string | undefined {
  if (wifi.wifiEnabled === OFF) return STATUS.DISABLED;
  if (wifi.wifiEnabled !== ON) return undefined;
  return isUp(wifi.wifiState) && hasText(wifi.wifiSSID) ? STATUS.CONNECTED : STATUS.DISCONNECTED;
}

export function getBluetoothStatus(bluetooth: BluetoothStatus): string | undefined {
  if (bluetooth.bluetoothEnabled === OFF) return STATUS.DISABLED;
  if (bluetooth.bluetoothEnabled !== ON) return undefined;
  // The three values must agree: state "1" and connected "1" with an empty paired name still give
  // "Not Connected".
  const linked = bluetooth.bluetoothState === ON && bluetooth.bluetoothConnetedDevice === ON && hasText(bluetooth.bluetoothPaired);
  return linked ? STATUS.CONNECTED : STATUS.NOT_CONNECTED;
}

/** The mapping of bluetooth.streamState and bluetooth.callState; undefined for any other value. */
export function mapBTStreamStatus(value: string | undefined): string | undefined {
  if (value === ON) return AppConstants.STREAMING;
  if (value === OFF) return AppConstants.NOT_STREAMING;
  return undefined;
}

/** The address in use: the DHCP one under DHCP, the static one otherwise; none while down or unknown. */
function ipConfig(enabled: string | undefined, state: string | undefined, dhcpState: string | undefined, dhcpIp?: string, ip?: string) {
  if (enabled !== ON || !isUp(state)) return undefined;
  // There is no fallback between the two addresses: under DHCP with an empty DHCP address the
  // result is undefined, even when a static address is present.
  if (dhcpState === ON) return hasText(dhcpIp) ? dhcpIp : undefined;
  if (dhcpState === OFF) return hasText(ip) ? ip : undefined;
  return undefined;
}

export function getNetworkIpConfig(network: NetworkStatus): string | undefined {
  return ipConfig(network.networkEnabled, network.networkState, network.networkDhcpState, network.networkDhcpIp, network.networkIp);
}

export function getWifiIpConfig(wifi: WifiStatus): string | undefined {
  // getWifiStatus reads a link without a name as disconnected, so its address has to disappear
  // too.
  if (!hasText(wifi.wifiSSID)) return undefined;
  return ipConfig(wifi.wifiEnabled, wifi.wifiState, wifi.wifiDhcpState, wifi.wifiDhcpIp, wifi.wifiIp);
}
