export interface WifiStatus {
  wifiEnabled?: string;
  wifiIp?: string;
  wifiSSID?: string;
  wifiState?: string;
  wifiDhcpState?: string;
  wifiDhcpIp?: string;
}

export interface NetworkStatus {
  networkEnabled?: string;
  networkState?: string;
  networkIp?: string;
  networkDhcpState?: string;
  networkDhcpIp?: string;
}

export interface BluetoothStatus {
  bluetoothEnabled?: string;
  bluetoothState?: string;
  /** The value of bluetooth.connected ("1" or "0"), not a name. */
  bluetoothConnetedDevice?: string;
  bluetoothPaired?: string;
  /** Already mapped to "Streaming" / "Not Streaming". */
  bluetoothAudioStatus?: string;
  /** Already mapped to "Streaming" / "Not Streaming". */
  bluetoothCallStatus?: string;
}

export interface CameraStatus {
  cameraEnabled?: string;
  cameraState?: string;
}

export interface HdmiStatus {
  hdmiEnabled?: string;
  hdmiState?: string;
}

/** The last value of each property the status page follows; every field starts absent. */
export class StatusModel {
  systemName?: string;
  systemProfileName?: string;
  systemFirmwareVersion?: string;
  cameraFirmwareVersion?: string;
  systemSerialNumber?: string;
  usbUpAudioStreamStatus?: string;
  usbDownAudioStreamStatus?: string;
  usbConnectionStatus?: string;
  readonly wifiStatus: WifiStatus = {};
  readonly networkStatus: NetworkStatus = {};
  readonly bluetoothStatus: BluetoothStatus = {};
  readonly cameraStatus: CameraStatus = {};
  readonly hdmiStatus: HdmiStatus = {};
}
