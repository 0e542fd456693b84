import type { PartyRecord } from '../../constants/models/partyRecord';

/** What the party form opens with: the party to edit, or one to host again; none for a new party. */
export type PartyFormInput =
  { readonly kind: 'edit'; readonly party: PartyRecord; readonly isPopularParty: boolean } | { readonly kind: 'hostAgain'; readonly party: PartyRecord };
