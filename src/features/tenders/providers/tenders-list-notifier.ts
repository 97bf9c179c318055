import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { StateNotifier } from '@/core/state/state-notifier';

import type { Tender } from '../data/tender';
import type { TendersRepository } from '../data/tenders-repository';
import { TendersListState, WILAYA_FILTER_ALL } from './tenders-list-state';

export const TENDERS_LOAD_FAILED_MESSAGE = msg`Échec de récupération des appels d'offres.`;

/** "Tous" keeps all; any other filter keeps the wilayas that contain it exactly (case and accents). */
export function filterTendersByWilaya(tenders: readonly Tender[], filter: string): readonly Tender[] {
  if (filter === WILAYA_FILTER_ALL) return tenders;
  return tenders.filter((tender) => tender.wilaya.includes(filter));
}

export class TendersListNotifier extends StateNotifier<TendersListState> {
  private readonly _repository: TendersRepository;

  constructor(repository: TendersRepository) {
    super(TendersListState.initial);
    this._repository = repository;
    void this.loadTenders();
  }

  async loadTenders(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const tenders = await this._repository.getTenders();
      // The filter current when the answer arrives applies.
      this.state = this.state.copyWith({
        tenders,
        filteredTenders: this._applyFilter(tenders, this.state.activeWilayaFilter),
        isLoading: false,
      });
    } catch {
      this.state = this.state.copyWith({ isLoading: false, errorMessage: i18n._(TENDERS_LOAD_FAILED_MESSAGE) });
    }
  }

  setWilayaFilter(filter: string): void {
    if (filter === this.state.activeWilayaFilter) return;
    this.state = this.state.copyWith({ activeWilayaFilter: filter, filteredTenders: this._applyFilter(this.state.tenders, filter) });
  }

  private _applyFilter(tenders: readonly Tender[], filter: string): readonly Tender[] {
    return filterTendersByWilaya(tenders, filter);
  }
}
