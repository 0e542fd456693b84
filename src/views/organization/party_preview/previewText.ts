/*
 * Builds the preview's composite texts from party fields that may be null, leaving the formatting
 * of single values to shared helpers.
 */
import { sentenceCase } from '../../../constants/casing';
import { longDate } from '../../../constants/dates';
import { shown } from '../../../constants/models/json';
import { partyFee, partyFeeApplies, type FeeCategory, type PartyRecord } from '../../../constants/models/partyRecord';

export const dateSpan = (from: string | null, to: string | null): string => `${longDate(from)} to ${longDate(to)}`;

/** A fee beside its category: NA when the category does not apply. */
export const feeText = (party: PartyRecord, category: FeeCategory): string =>
  partyFeeApplies(party, category) ? `  - ₹ ${shown(partyFee(party, category))}` : '  - NA';

/**
 * Brackets go before the casing, so the first letter is what gets the capital: '[stag,ladies]'
 * becomes 'stag,ladies', then 'Stag,ladies'.
 */
export const genderAllowed = (text: string | null): string => sentenceCase(shown(text).replace(/[[\]]/g, ''));
