import { catalogueRequestSet, catalogueUuid } from './catalogue-uuid';

/** The properties the home screen shows; QX7-only members drop out of the request on a QX-M. */
export const HOME_SCREEN_PROPERTIES = [
  'camera.zoom',
  'audio.loudspeakerVolume',
  'audio.loudspeakerMute',
  'system.gpiMuteStatus',
  'autoframing.state',
  'camera.lowLightCompensationState',
  'behavior.autoframingEnabled',
  'camera.pan',
  'camera.tilt',
  'system.firmwareUpdateStatus',
  'system.firmwareUpdateStatusSteps',
  'system.firmwareVersion',
  'camera.firmwareVersion',
] as const;

/** Property uuids and request sets of `AppConstants`, all read from the catalogue. */
export const AppPropertyConstants = {
  HOME_SCREEN_UUIDS: catalogueRequestSet(HOME_SCREEN_PROPERTIES),
  FIRMWARE_PROGRESS_UUIDS: catalogueRequestSet(['system.firmwareUpdateStatus', 'system.firmwareUpdateStatusSteps']),
  SYSTEM_REBOOT_UUID: catalogueUuid('system.reboot'),
  SYSTEM_RESTORE_FACTROY_UUID: catalogueUuid('system.factoryRestore'),
  SYSTEM_READY_UUID: catalogueUuid('system.ready'),
  CAMERA_ENABLED_UUID: catalogueUuid('behavior.cameraEnabled'),
  LPM_STATE_UUID: catalogueUuid('system.lpmState'),
  NETWORK_SECURITY_UUID: catalogueUuid('network.security'),
  NETWORK_CONNECT_EAP_UUID: catalogueUuid('network.connectEap'),
  SYSTEM_MODEL_UUID: catalogueUuid('system.model'),
  WEBUI_STATE_UUID: catalogueUuid('behavior.webuiState'),
  RoomDimensionUuids: {
    ROOM_WIDTH: catalogueUuid('beam.roomWidth'),
    ROOM_DEPTH: catalogueUuid('beam.roomLength'),
  },
} as const;
