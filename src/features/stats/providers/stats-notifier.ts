import { StateNotifier } from '@/core/state/state-notifier';
import type { UnpaidBalanceNotifier } from '@/features/auth/providers/unpaid-balance-notifier';

import { StatsData } from '../data/stats-data';
import type { StatsRepository } from '../data/stats-repository';
import { StatsState } from './stats-state';

export class StatsNotifier extends StateNotifier<StatsState> {
  private readonly _repository: StatsRepository;
  private readonly _balance: UnpaidBalanceNotifier;

  constructor(repository: StatsRepository, balance: UnpaidBalanceNotifier) {
    super(StatsState.initial());
    this._repository = repository;
    this._balance = balance;
    void this.fetchStats();
  }

  /** Completes once the new state is published; a failure only ends the loading. */
  async fetchStats(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    const account = this._balance.account;
    try {
      const read = await this._repository.readStats();
      // Figures read are the freshest balance; the empty record stands for none read.
      if (read !== undefined) this._balance.recordRead(account, read.overdueBalance);
      this.state = this.state.copyWith({ isLoading: false, data: read ?? StatsData.empty() });
    } catch {
      this.state = this.state.copyWith({ isLoading: false });
    }
  }
}
