import { StatsData } from '../data/stats-data';

/** The figures last obtained; there is no error message, a failure keeps them silently. */
export class StatsState {
  readonly isLoading: boolean;
  readonly data: StatsData;

  constructor(isLoading: boolean, data: StatsData) {
    this.isLoading = isLoading;
    this.data = data;
  }

  static initial(): StatsState {
    return new StatsState(true, StatsData.empty());
  }

  copyWith(changes: { isLoading: boolean; data?: StatsData }): StatsState {
    return new StatsState(changes.isLoading, changes.data ?? this.data);
  }
}
