/*
 * Turns the kind of a failed firmware installation into the data of its error dialog. The kind
 * selects a text entry from a table, with a general one for kinds the table does not hold.
 * `firmwareFailureDialogData` then fills in the "#namespace" placeholder and decides whether a
 * button is needed, depending on whether the bar restarts by itself.
 */
import type { AppConstants } from '../../core/constants/app-constants';
import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { markupConstant } from '../../shared/dialogs/dialog-markup';
import { ConfigurationConstants } from '../configuration-constants';
import { FirmwareConstants } from '../firmware-constants';

/**
 * A type alone, used to look up the kind values by their key names.
 */
type Kinds = (typeof AppConstants)['APP_DATA_KEYS'];

/** The failures that end a firmware installation, each with its own dialog. */
export type FirmwareFailureKind = Kinds[
  | 'COPY_FAILURE_ERROR'
  | 'MOUNT_POINT_FAILURE_ERROR'
  | 'UPDATE_FAILURE_ERROR'
  | 'DISCONNECT_DURING_COPY'
  | 'DISCONNECT_DURING_UPDATE'
  | 'DOWNLOAD_FAILURE_ERROR'
  | 'UPDATE_HUNG'];

/** What "#namespace" becomes in the update-failure texts. */
export const REBOOT_MESSAGE = 'The device will reboot';
/**
 * Used when the bar does not restart by itself, so the user has to act.
 */
export const TRY_AGAIN_MESSAGE = 'Please try again';

const TEXTS = FirmwareConstants.DIALOG_TEXTS;

interface FailureDialogText {
  title: string;
  content: string;
  /** The text tells the user the bar restarts by itself: nothing to confirm then. */
  restartAware?: boolean;
  /**
   * Changes only the dialog type; title and content are chosen as for the other kinds.
   */
  mountPoint?: boolean;
}

/**
 * Keyed by the kind values, not by the key names of `APP_DATA_KEYS`, so the spelling here must
 * match those values exactly.
 */
const FAILURE_DIALOGS: Readonly<Record<FirmwareFailureKind, FailureDialogText>> = {
  CopyFailure: {
    title: TEXTS.ERROR_DIALOG_HEADER_FIRMWARE_DEFAULT,
    content: TEXTS.ERROR_DIALOG_CONTENT_FIRMWARE_COPY_FAILURE,
  },
  MountPointFailure: {
    title: TEXTS.ERROR_DIALOG_HEADER_FIRMWARE_DEFAULT,
    content: TEXTS.ERROR_DIALOG_CONTENT_FIRMWARE_MOUNT_POINT_FAILURE,
    mountPoint: true,
  },
  DisconnectDuringCopy: {
    title: TEXTS.ERROR_DIALOG_HEADER_FIRMWARE_DISCONNECT_DURING_UPDATE,
    content: TEXTS.ERROR_DIALOG_CONTENT_FIRMWARE_DISCONNECT_DURING_COPY,
  },
  UpadteFailureError: {
    title: TEXTS.ERROR_DIALOG_HEADER_FIRMWARE_DEFAULT,
    content: TEXTS.ERROR_DIALOG_CONTENT_FIRMWARE_UPDATE_FAILURE,
    restartAware: true,
  },
  DisconnectDuringUpdate: {
    title: TEXTS.ERROR_DIALOG_HEADER_FIRMWARE_DISCONNECT_DURING_UPDATE,
    content: TEXTS.ERROR_DIALOG_CONTENT_FIRMWARE_DISCONNECT_DURING_UPDATE,
  },
  DownloadFailure: {
    title: TEXTS.ERROR_DIALOG_HEADER_FIRMWARE_DEFAULT,
    content: TEXTS.ERROR_DIALOG_CONTENT_FIRMWARE_DOWNLOAD,
  },
  UpdateHung: {
    title: TEXTS.UPDATE_TIMEOUT,
    content: TEXTS.UPDATE_STUCK_DEVICE,
  },
};

/**
 * Its text holds "#namespace", so it must stay `restartAware`, or the placeholder would be shown
 * to the user.
 */
const OTHER_FAILURE: FailureDialogText = {
  title: TEXTS.ERROR_DIALOG_HEADER_FIRMWARE_DEFAULT,
  content: TEXTS.ERROR_DIALOG_CONTENT_FIRMWARE_DEFAULT,
  restartAware: true,
};

function isFailureKind(kind: string): kind is FirmwareFailureKind {
  // Looks at own properties only: a kind such as "toString", which objects inherit, gets the
  // general dialog and not a function as its text.
  return Object.prototype.hasOwnProperty.call(FAILURE_DIALOGS, kind);
}

/**
 * The error box of a failed installation. `restartsByItself`: the bar reboots after a failed
 * update on its own, so the update-failure texts say so and offer no button.
 */
export function firmwareFailureDialogData(kind: string, restartsByItself: boolean): ConfirmationDialogData {
  const text = isFailureKind(kind) ? FAILURE_DIALOGS[kind] : OTHER_FAILURE;
  const data = new ConfirmationDialogData();
  data.dialogType = text.mountPoint
    ? ConfigurationConstants.DIALOG_TEXTS.ERROR_DIALOG_TYPE_MOUNTPOINT
    : ConfigurationConstants.DIALOG_TEXTS.ERROR_DIALOG_TYPE;
  data.title = text.title;
  const namespace = restartsByItself ? REBOOT_MESSAGE : TRY_AGAIN_MESSAGE;
  // `replace` with a text changes the first occurrence, which is enough for one placeholder per
  // content. The filling comes before the text is wrapped as markup.
  data.content = markupConstant(text.restartAware ? text.content.replace('#namespace', namespace) : text.content);
  data.confirmButtonLabel = ConfigurationConstants.DIALOG_TEXTS.ERROR_DIALOG_CONFIRM_TEXT;
  // Both must hold to drop the button. With `restartsByItself` true, "UpadteFailureError" ends in
  // "The device will reboot" and has none, while "CopyFailure" keeps its button.
  data.confirmButtonRequired = !(text.restartAware && restartsByItself);
  return data;
}
