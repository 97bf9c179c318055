import type { Tender } from '../data/tender';

export interface TenderDetailFields {
  tender?: Tender;
  isLoading: boolean;
  isSubmittingBid: boolean;
  errorMessage?: string;
}

export class TenderDetailState {
  static readonly initial = new TenderDetailState({ isLoading: false, isSubmittingBid: false });

  readonly tender: Tender | undefined;
  readonly isLoading: boolean;
  readonly isSubmittingBid: boolean;
  readonly errorMessage: string | undefined;

  constructor(fields: TenderDetailFields) {
    this.tender = fields.tender;
    this.isLoading = fields.isLoading;
    this.isSubmittingBid = fields.isSubmittingBid;
    this.errorMessage = fields.errorMessage;
  }

  /** Keeps what is not given, except the message: not giving one clears it. */
  copyWith(changes: Partial<TenderDetailFields> = {}): TenderDetailState {
    return new TenderDetailState({
      tender: changes.tender ?? this.tender,
      isLoading: changes.isLoading ?? this.isLoading,
      isSubmittingBid: changes.isSubmittingBid ?? this.isSubmittingBid,
      errorMessage: changes.errorMessage,
    });
  }
}
