import type { NgZone } from '@angular/core';
import type { MatDialogRef } from '@angular/material/dialog';
import type { NetworkService } from '../network.service';
import type { WifiJoinService } from '../wireless/wifi-join.service';

/**
 * The ways out of a join dialog, Join and closing, each told to the wireless page through the
 * network service. Embedded in another dialog there is no window of its own to close.
 */
export abstract class JoinDialog {
  protected constructor(
    protected readonly join: WifiJoinService,
    protected readonly networkService: NetworkService,
    private readonly zone: NgZone,
    private readonly dialogRef: MatDialogRef<unknown> | null,
  ) {}

  onCloseDialog(): void {
    this.networkService.setIsClosedClicked(true);
    this.close();
  }

  /** The join goes out once the network's settings have. */
  protected joinAndClose(): void {
    this.join.join();
    this.networkService.setIsJoinToNetworkClicked(true);
    this.close();
  }

  protected close(): void {
    this.zone.run(() => this.dialogRef?.close());
  }
}
