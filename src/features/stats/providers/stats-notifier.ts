import { StateNotifier } from '@/core/state/state-notifier';

import type { StatsRepository } from '../data/stats-repository';
import { StatsState } from './stats-state';

export class StatsNotifier extends StateNotifier<StatsState> {
  private readonly _repository: StatsRepository;

  constructor(repository: StatsRepository) {
    super(StatsState.initial());
    this._repository = repository;
    void this.fetchStats();
  }

  /** Completes once the new state is published; a failure only ends the loading. */
  async fetchStats(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const data = await this._repository.getStats();
      this.state = this.state.copyWith({ isLoading: false, data });
    } catch {
      this.state = this.state.copyWith({ isLoading: false });
    }
  }
}
