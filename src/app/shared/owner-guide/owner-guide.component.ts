/*
 * Lets the user pick a model and opens that model's guide. The hosting decides the path: in the
 * web the guide is opened directly as an asset, while on the desktop the address is a template
 * that the HTTP service first resolves to a versioned link. Only the desktop path can end in the
 * connection error box. The dialog reference plays no part in a choice; it is used for closing
 * alone.
 */
import { Component, Inject, NgZone, Optional } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import type { Environment } from '../../../environments/environment';
import { ExternalLinkService } from '../../core/services/external-link.service';
import { HttpService } from '../../core/services/http.service';
import { HelpLegalLinks, HelpLegalLinksWeb, OWNER_GUIDE_TEXT } from '../../settings/settings-constants';
import { SharedUiConstants } from '../constants/shared-ui-constants';
import { ConfirmationDialogService } from '../dialogs/confirmation-dialog.service';
import { showConnectionError } from './connection-error';
import type { DialogContent } from '../dialogs/dialog-data';

/**
 * `file` is a bare file name that is appended to the folder of the current hosting, so one entry
 * serves both.
 */
export interface OwnerGuideChoice {
  readonly label: string;
  readonly icon: string;
  readonly file: string;
}

export const OWNER_GUIDE_CHOICES: readonly OwnerGuideChoice[] = [
  { label: 'Orvale QX7', icon: SharedUiConstants.ICON.QX7_ICON, file: 'QX7_Owners_Guide.pdf' },
  { label: 'Orvale QX-M', icon: SharedUiConstants.ICON.QXM_ICON, file: 'QX-M_Owners_Guide.pdf' },
];

/**
 * The folder is found by the link's text, so the help entry in both link tables must keep
 * `OWNER_GUIDE_TEXT`. The file name is appended as it is, which means that the link has to end
 * with its own separator.
 */
function ownerGuideFolder(isDesktopApp: boolean): string {
  const entry = (isDesktopApp ? HelpLegalLinks : HelpLegalLinksWeb).Help.find((link) => link.text === OWNER_GUIDE_TEXT);
  return entry?.link ?? '';
}

/**
 * The owner's guide chooser. A choice opens that model's guide and leaves the chooser open; it
 * has no confirm action, so only Escape and the close icon close it.
 */
@Component({
  selector: 'app-owner-guide',
  standalone: false,
  templateUrl: './owner-guide.component.html',
  styleUrl: './owner-guide.component.scss',
})
export class OwnerGuideComponent implements DialogContent {
  readonly closeIcon = SharedUiConstants.ICON.CLOSE_ICON;
  readonly choices = OWNER_GUIDE_CHOICES;
  private readonly isDesktopApp: boolean;

  constructor(
    private readonly httpService: HttpService,
    private readonly externalLinkService: ExternalLinkService,
    private readonly confirmationDialogService: ConfirmationDialogService,
    private readonly zone: NgZone,
    @Inject(APP_ENVIRONMENT) environment: Environment,
    @Optional() private readonly dialogRef: MatDialogRef<unknown> | null,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
  }

  choose(choice: OwnerGuideChoice): void {
    const template = ownerGuideFolder(this.isDesktopApp) + choice.file;
    if (!this.isDesktopApp) {
      void this.externalLinkService.openAsset(template);
      return;
    }
    // Both outcomes leave the dialog open. The error box is opened inside Angular's zone, so that
    // it renders wherever the failure is reported from.
    this.httpService.fetchAppVersionedLink(template, true).subscribe({
      next: (address) => void this.externalLinkService.openDownloadLink(address),
      error: () => this.zone.run(() => this.showConnectionError()),
    });
  }

  /**
   * Does nothing when the component was created without a dialog around it, as the reference is
   * optional.
   */
  onCloseDialog(): void {
    this.zone.run(() => this.dialogRef?.close());
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  private showConnectionError(): void {
    showConnectionError(this.confirmationDialogService);
  }
}
