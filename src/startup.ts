import { ValueNotifier } from './utils/ChangeNotifier';

/** Whether start-up has reached the point where the app root is mounted. */
class Startup extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
  mount(): void {
    this.value = true;
  }
}

export const startup = new Startup();
