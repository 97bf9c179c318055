import type { Tender } from '../data/tender';

/** The wilaya filter that keeps every tender. */
// eslint-disable-next-line lingui/no-unlocalized-strings -- a key, shown through its label
export const WILAYA_FILTER_ALL = 'Tous';

export interface TendersListFields {
  tenders: readonly Tender[];
  filteredTenders: readonly Tender[];
  activeWilayaFilter: string;
  isLoading: boolean;
  errorMessage?: string;
}

export class TendersListState {
  static readonly initial = new TendersListState({ tenders: [], filteredTenders: [], activeWilayaFilter: WILAYA_FILTER_ALL, isLoading: false });

  readonly tenders: readonly Tender[];
  readonly filteredTenders: readonly Tender[];
  readonly activeWilayaFilter: string;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;

  constructor(fields: TendersListFields) {
    this.tenders = fields.tenders;
    this.filteredTenders = fields.filteredTenders;
    this.activeWilayaFilter = fields.activeWilayaFilter;
    this.isLoading = fields.isLoading;
    this.errorMessage = fields.errorMessage;
  }

  /** Keeps what is not given, except the message: not giving one clears it. */
  copyWith(changes: Partial<TendersListFields> = {}): TendersListState {
    return new TendersListState({
      tenders: changes.tenders ?? this.tenders,
      filteredTenders: changes.filteredTenders ?? this.filteredTenders,
      activeWilayaFilter: changes.activeWilayaFilter ?? this.activeWilayaFilter,
      isLoading: changes.isLoading ?? this.isLoading,
      errorMessage: changes.errorMessage,
    });
  }
}
