/*
 * Turns a party record into the strings a poster draws, with its WhatsApp chat or the reason there
 * is none. The start date is formatted once and serves both the date line and the guest's message,
 * so the two agree.
 */
import { formatLongDate, isoDate } from '../../../constants/dates';
import {
  partyFormCity,
  partyLatitude,
  partyOffers,
  partyPhoneNumber,
  partyStartDate,
  partyStartTime,
  partyTitle,
  type PartyRecord,
} from '../../../constants/models/partyRecord';
import { feesLine } from '../party_preview/shareText';
import { chatFor, type PosterChat } from './whatsAppChat';

/** The texts a poster shows, as the party's record holds them, and its code. */
export interface PosterContent {
  readonly title: string;
  /** "Friday, 25 December 2026 · 21:00". */
  readonly when: string;
  /** The city, then the address. */
  readonly place: string;
  /** "Ladies ₹ 500 · Couples ₹ 800", as Share reads the fees. */
  readonly fees: string;
  readonly offers: string;
  readonly organisation: string;
  readonly chat: PosterChat;
}

/**
 * Blank parts are dropped before joining, so '' and '12 MG Road' give '12 MG Road' with no stray
 * separator.
 */
const joined = (separator: string, ...parts: (string | null)[]) => parts.filter((part): part is string => part !== null && part.trim() !== '').join(separator);

export function posterContent(party: PartyRecord, organisation: string | null): PosterContent {
  const title = partyTitle(party) ?? '';
  const start = partyStartDate(party);
  const date = isoDate(start);
  // A start that isoDate cannot read is kept as typed; no start at all gives '', and chatFor then
  // leaves the day out of the message.
  const day = date === null ? (start ?? '') : formatLongDate(date);
  return {
    title,
    when: joined(' · ', day, partyStartTime(party)),
    place: joined(' · ', partyFormCity(party), partyLatitude(party)),
    fees: feesLine(party),
    offers: partyOffers(party) ?? '',
    organisation: organisation ?? '',
    chat: chatFor(partyPhoneNumber(party), title, day),
  };
}
