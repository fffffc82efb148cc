import { ValueNotifier } from './utils/ChangeNotifier';

/** Whether start-up has reached the point where the app root is mounted. */
class Startup extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
  mount(): void {
    startupFailure.value = null;
    this.value = true;
  }
}

export const startup = new Startup();

/** The text of the failure that stopped the last start-up attempt, null while none did. */
export const startupFailure = new ValueNotifier<string | null>(null);
