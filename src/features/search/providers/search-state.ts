import { msg } from '@lingui/core/macro';

import { NO_RESULTS, SearchIndex, type SearchResults } from '../data/search-index';

/** The search box's text, on the feed and on the search page; read with `i18n._` when shown. */
export const SEARCH_PLACEHOLDER = msg`Rechercher un produit ou fournisseur...`;

export type SearchPhase = 'loading' | 'ready' | 'error';

/** The marketplace search: what it searches, the query and what it found. */
export class SearchState {
  static readonly initial = new SearchState({ phase: 'loading', index: SearchIndex.empty, query: '', results: NO_RESULTS, offline: false });

  readonly phase: SearchPhase;
  readonly index: SearchIndex;
  readonly query: string;
  readonly results: SearchResults;
  /** Part of what is searched is the device's copy (or missing) because a request failed. */
  readonly offline: boolean;
  readonly errorMessage: string | undefined;

  constructor(fields: { phase: SearchPhase; index: SearchIndex; query: string; results: SearchResults; offline: boolean; errorMessage?: string }) {
    this.phase = fields.phase;
    this.index = fields.index;
    this.query = fields.query;
    this.results = fields.results;
    this.offline = fields.offline;
    this.errorMessage = fields.errorMessage;
  }

  /** Fields not given are kept, except `errorMessage`, which is cleared. */
  copyWith(fields: Partial<Omit<ConstructorParameters<typeof SearchState>[0], 'errorMessage'>> & { errorMessage?: string }): SearchState {
    return new SearchState({
      phase: fields.phase ?? this.phase,
      index: fields.index ?? this.index,
      query: fields.query ?? this.query,
      results: fields.results ?? this.results,
      offline: fields.offline ?? this.offline,
      errorMessage: fields.errorMessage,
    });
  }
}
