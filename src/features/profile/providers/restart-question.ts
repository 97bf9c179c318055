import { provider } from '@/core/state/provider';
import { StateNotifier } from '@/core/state/state-notifier';

/** Whether the phone still asks to restart for a new reading direction. */
export class RestartQuestion extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  ask(): void {
    this.state = true;
  }

  answered(): void {
    this.state = false;
  }
}

// The container holds it: the pages are drawn anew in the language just chosen, and a page's own
// state would be gone before the question is asked.
export const restartQuestionProvider = provider(() => new RestartQuestion(), 'restartQuestion');
