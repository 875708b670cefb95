import { StateController } from '@core/state/StateController';

/** A counter raised on every change the router's redirect depends on; the router listens to it. */
export class RefreshSignal extends StateController<number> {
  constructor() {
    super(0);
  }

  raise(): void {
    this.setState(this.state + 1);
  }
}
