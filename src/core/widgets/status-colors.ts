export interface StatusColors {
  text: string;
  background: string;
}

const UNDER_WAY: StatusColors = { text: '#F59E0B', background: '#FFFBEB' };
const DONE: StatusColors = { text: '#10B981', background: '#ECFDF5' };
const REFUSED: StatusColors = { text: '#EF4444', background: '#FEF2F2' };
const OTHER: StatusColors = { text: '#616161', background: '#F5F5F5' };

// Keys are compared exactly (accents and gender included): "confirmé" is not "confirmée".
// They are the server's status words, matched and never shown from here.
/* eslint-disable lingui/no-unlocalized-strings */
const BY_STATUS = new Map<string, StatusColors>([
  ['passée', UNDER_WAY],
  ['en cours', UNDER_WAY],
  ['ouvert', UNDER_WAY],
  ['en livraison', UNDER_WAY],
  ['en attente', UNDER_WAY],
  ['livraison en cours', UNDER_WAY],
  ['confirmée', DONE],
  ['livrée', DONE],
  ['validé', DONE],
  ['en stock', DONE],
  ['payé', DONE],
  ['annulée', REFUSED],
  ['refusée', REFUSED],
  ['rupture', REFUSED],
  ['déviation', REFUSED],
  ['impayé', REFUSED],
]);
/* eslint-enable lingui/no-unlocalized-strings */

/** The badge colours of a status word; unknown words are grey. */
export function statusColors(status: string): StatusColors {
  return BY_STATUS.get(status.trim().toLowerCase()) ?? OTHER;
}

/** The badge text: upper case, surrounding spaces kept. */
export function statusBadgeText(status: string): string {
  return status.toUpperCase();
}
