/*
 * Shows a fixed page asking the user to check the device's power and USB cable. It holds no state
 * and does no detecting itself; being non-standalone, it must be declared in an NgModule before
 * its selector works.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-device-discovery',
  standalone: false,
  template: `
    <section class="discovery">
      <h1>Connect your Orvale</h1>
      <p>Check that the device is plugged into a power source and connected via the provided USB cable.</p>
    </section>
  `,
  styles: `
    .discovery {
      display: flex;
      flex-direction: column;
      justify-content: center;
      height: 100%;
      padding: 0 40px;
      box-sizing: border-box;
      text-align: center;
    }
    h1 {
      font-size: 22px;
      font-weight: 700;
      margin: 0 0 12px;
    }
    p {
      font-size: 14px;
      line-height: 1.5;
      margin: 0;
      color: rgba(0, 0, 0, 0.7);
    }
  `,
})
export class DeviceDiscoveryComponent {}
