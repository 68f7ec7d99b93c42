// The phone's status bar: the time, the network with its signal (none without network) and the
// kind of phone.
import type { DeviceKind, NetworkType } from "../bridge.ts";
import { pad } from "./picker.ts";

/**
 * Fills the element it is given with three spans and keeps them current from two sides: a timer of
 * its own rewrites the clock, while the caller hands in device and network through `update`. The
 * network text stays empty until the first `update`, though the signal is already drawn.
 */
const NETWORK_LABEL: Record<NetworkType, string> = {
  wifi: "Wi-Fi",
  "5G": "5G",
  "4G": "4G",
  "3G": "3G",
  "2G": "2G",
  ethernet: "有线",
  none: "无网络",
  unknown: "未知网络",
};

export class StatusBar {
  private readonly clock: HTMLElement;
  private readonly network: HTMLElement;
  private readonly signal: HTMLElement;

  constructor(private readonly bar: HTMLElement) {
    const doc = bar.ownerDocument;
    this.clock = doc.createElement("span");
    this.clock.className = "device-status-clock";
    this.network = doc.createElement("span");
    this.network.className = "device-status-network";
    this.signal = doc.createElement("span");
    this.signal.className = "device-status-signal";
    this.signal.textContent = "▮▮▮";
    const connection = doc.createElement("span");
    connection.className = "device-status-connection";
    connection.append(this.network, this.signal);
    bar.append(this.clock, connection);
    this.tick();
    // The clock shows whole minutes, so with a tick every 15 seconds a new minute appears up to
    // about 15 seconds late.
    setInterval(() => this.tick(), 15_000);
  }

  update(device: DeviceKind, network: NetworkType): void {
    this.bar.dataset.device = device;
    this.network.textContent = NETWORK_LABEL[network];
    this.signal.hidden = network === "none";
  }

  private tick(): void {
    const now = new Date();
    this.clock.textContent = now.getHours() + ":" + pad(now.getMinutes());
  }
}
