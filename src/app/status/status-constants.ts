import { catalogueUuid } from '../core/constants/catalogue-uuid';

/** Icons, connection texts and the properties the status page follows. */
export const StatusConstants = {
  WIFI_ICON: 'assets/images/svg/status/wifi.svg',
  BLUETOOTH_ICON: 'assets/images/svg/status/bluetooth.svg',
  ETHERNET_ICON: 'assets/images/svg/status/ethernet.svg',
  USB_ICON: 'assets/images/svg/ic-usb.png',
  CLOCK_ICON: 'assets/images/svg/ic-clock.svg',
  CONNECTION_STATUS: {
    CONNECTED: 'Connected',
    DISABLED: 'Disabled',
    DISCONNECTED: 'Disconnected',
    NOT_CONNECTED: 'Not Connected',
  },
  /** The update time of a bar with no firmware update scheduled. */
  DEFAULT_SCHEDULE_TIME: '0',
  /** After each time zone value the bar needs a moment before its update time matches it. */
  SCHEDULE_READ_DELAY_MS: 800,
  /** The properties marked "first model only" have no value on the second. */
  UUID: {
    SYSTEM_NAME: catalogueUuid('system.name'),
    SYSTEM_PROFILE_NAME: catalogueUuid('system.profileName'),
    SYSTEM_FIRMWARE_VERSION: catalogueUuid('system.firmwareVersion'),
    SYSTEM_SERIAL_NUMBER: catalogueUuid('system.serialNumber'),
    /** First model only. */
    SYSTEM_HDMI_CONNECTED: catalogueUuid('system.hdmiConnected'),
    SYSTEM_TIME_ZONE: catalogueUuid('system.timezone'),
    FIRMWARE_UPDATE_TIME: catalogueUuid('system.firmwareUpdateTime'),
    USB_AUDIO_STREAM_UP: catalogueUuid('usb.upstream'),
    USB_AUDIO_STREAM_DOWN: catalogueUuid('usb.downstream'),
    CAMERA_STATE: catalogueUuid('camera.state'),
    CAMERA_ENABLED: catalogueUuid('behavior.cameraEnabled'),
    /** First model only. */
    ETHERNET_ENABLED: catalogueUuid('behavior.ethernetEnabled'),
    WIFI_ENABLED: catalogueUuid('behavior.wifiEnabled'),
    /** First model only, as are the other wired properties. */
    NETWORK_STATE: catalogueUuid('network.state'),
    NETWORK_DHCP_STATE: catalogueUuid('network.dhcpState'),
    NETWORK_IP: catalogueUuid('network.ip'),
    NETWORK_DHCP_IP: catalogueUuid('network.ipDhcp'),
    WIFI_DHCP_STATE: catalogueUuid('wifi.dhcpState'),
    WIFI_IP: catalogueUuid('wifi.ip'),
    WIFI_DHCP_IP: catalogueUuid('wifi.ipDhcp'),
    WIFI_STATE: catalogueUuid('wifi.state'),
    WIFI_SSID: catalogueUuid('wifi.ssid'),
    BLUETOOTH_ENABLED: catalogueUuid('behavior.bluetoothEnabled'),
    BLUETOOTH_STATE: catalogueUuid('bluetooth.state'),
    BLUETOOTH_PAIRED: catalogueUuid('bluetooth.paired'),
    BLUETOOTH_CONNECTED: catalogueUuid('bluetooth.connected'),
    BLUETOOTH_CALL_STATE: catalogueUuid('bluetooth.callState'),
    BLUETOOTH_AUDIO_STATE: catalogueUuid('bluetooth.streamState'),
    /** First model only. */
    CAMERA_VERSION: catalogueUuid('camera.firmwareVersion'),
    USB_CONNECTION: catalogueUuid('usb.connectionStatus'),
    /** First model only. */
    BEHAVIOUR_HDMI_ENABLED: catalogueUuid('behavior.hdmiEnabled'),
  },
} as const;
