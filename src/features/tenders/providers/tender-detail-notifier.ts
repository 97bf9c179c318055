import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n/i18n';
import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock, type Clock } from '@/core/utils/clock';
import { ALGERIA_UTC_OFFSET_MS } from '@/core/utils/date-formatter';

import { Tender, TenderBid } from '../data/tender';
import type { TendersRepository } from '../data/tenders-repository';
import { TenderDetailState } from './tender-detail-state';

export const TENDER_DETAIL_FAILED_MESSAGE = msg`Impossible de charger cet appel d'offres.`;
export const BID_FAILED_MESSAGE = msg`Impossible d'envoyer votre offre de soumission.`;
/** Read with `i18n._` when a bid is added, in the language shown then. */
export const DEFAULT_BIDDER_NAME = msg`Grossiste Partenaire (Vous)`;

export interface BidProposal {
  deliveryDays: number;
  notes: string;
  /** The bidder's display name; empty gives the default name. */
  bidderName: string;
  proposedPrice: number;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Algeria's date and time without a zone, to the microsecond where the clock has it: the
 * retailer's local time, whatever the device's zone, as every date of the app is read.
 */
export function algeriaIsoDateTime(epochMs: number): string {
  const whole = Math.floor(epochMs);
  const date = new Date(whole + ALGERIA_UTC_OFFSET_MS);
  const micros = Math.min(999, Math.round((epochMs - whole) * 1000));
  // An ISO date-time for the data, never read as a text.
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    // eslint-disable-next-line lingui/no-unlocalized-strings -- the ISO date-time's fields
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}${pad(micros, 3)}`
  );
}

export class TenderDetailNotifier extends StateNotifier<TenderDetailState> {
  private readonly _repository: TendersRepository;
  private readonly _tenderId: string;
  private readonly _clock: Clock;

  constructor(repository: TendersRepository, tenderId: string, clock: Clock = systemClock) {
    super(TenderDetailState.initial);
    this._repository = repository;
    this._tenderId = tenderId;
    this._clock = clock;
    void this.loadTenderDetails();
  }

  async loadTenderDetails(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const tender = await this._repository.getTenderById(this._tenderId);
      this.state = this.state.copyWith({ tender, isLoading: false });
    } catch {
      this.state = this.state.copyWith({ isLoading: false, errorMessage: i18n._(TENDER_DETAIL_FAILED_MESSAGE) });
    }
  }

  /**
   * Sends the bid; once the server took it, the bid is added to the tender shown, which is not
   * read again. True when the bid was accepted.
   */
  async submitBidProposal(proposal: BidProposal): Promise<boolean> {
    const started = this.state.tender;
    if (started === undefined) return false;
    this.state = this.state.copyWith({ isSubmittingBid: true });
    let accepted: boolean;
    try {
      accepted = await this._repository.submitBid(this._tenderId, proposal.proposedPrice, proposal.deliveryDays, proposal.notes);
    } catch {
      accepted = false;
    }
    if (!accepted) {
      this.state = this.state.copyWith({ isSubmittingBid: false, errorMessage: i18n._(BID_FAILED_MESSAGE) });
      return false;
    }
    const now = this._clock();
    const bid = new TenderBid({
      id: `B-NEW-${Math.floor(now)}`,
      supplierName: proposal.bidderName === '' ? i18n._(DEFAULT_BIDDER_NAME) : proposal.bidderName,
      proposedPrice: proposal.proposedPrice,
      deliveryDays: proposal.deliveryDays,
      notes: proposal.notes,
      createdAt: algeriaIsoDateTime(now),
    });
    // A load may have replaced the tender during the wait: the one shown now is extended.
    const current = this.state.tender ?? started;
    const bids = [...current.bids, bid];
    this.state = this.state.copyWith({ tender: new Tender({ ...current, bids, bidsCount: bids.length }), isSubmittingBid: false });
    return true;
  }
}
