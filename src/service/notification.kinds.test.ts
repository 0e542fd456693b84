import { describe, expect, it } from 'vitest';
import { ANY_KIND_AS_TEXT, answerOf, CannedService, kinds, put, REFUSED, SAMPLES, type Kind } from '../test/jsonKinds';
import { decodeNotifications } from './notification';
import { createOrder } from './order';

const NOTE = { notification_title: 'Approved', notification_message: 'Your party is live', notification_created_on: '2023-01-05T18:05:00.000Z' };
const everyKindAsItIs = Object.fromEntries(Object.entries(SAMPLES)) as Record<Kind, unknown>;

describe('notification list: the kinds of data and of record members', () => {
  // Data that is not a list still gives found, with no records; the decoder has no refusing path.
  it.each(kinds({ list: [NOTE], object: [], text: [], 'empty text': [], 'whole number': [], decimal: [], flag: [], null: [], absent: [] }, { list: [NOTE] }))(
    'a $kind data lists $read',
    ({ value, read }) => {
      expect(decodeNotifications(answerOf(put({ message: 'm' }, 'data', value)))).toMatchObject({ kind: 'found', record: read });
    },
  );

  it.each(kinds(everyKindAsItIs))('a title of kind $kind is kept as it came, for the list to show in text form', ({ value }) => {
    const note = put(NOTE, 'notification_title', value);
    expect(decodeNotifications(answerOf({ data: [note] }))).toMatchObject({ kind: 'found', record: [note] });
  });
});

describe('order answer: the kinds of status and message', () => {
  const service = new CannedService();
  const order = (json: unknown) =>
    service.answering(json, (api) => createOrder(api, { party_id: '5', pr_start_date: '01-02-2027', pr_end_date: '02-02-2027' }));

  // Only the number 0 refuses an order; any other status says nothing of it, so it is kept and sent again.
  it.each(kinds({ 'whole number': 'found' }, { 'whole number': 1, text: '1' }))('a $kind status ($value) is $read', async ({ value, read }) => {
    expect((await order(put({ message: 'm' }, 'status', value))).kind).toBe(read === REFUSED ? 'failed' : read);
  });

  it('the status 0 is a refusal, but not from a fault or a busy service', async () => {
    expect((await order({ status: 0, message: 'm' })).kind).toBe('refused');
  });

  // When messageOf gives null, createOrder records the word "null", so the receipt's message is
  // still text.
  it.each(kinds(ANY_KIND_AS_TEXT))('a $kind message is recorded as "$read"', async ({ value, read }) => {
    expect(await order(put({ status: 1 }, 'message', value))).toMatchObject({ kind: 'found', record: { message: read } });
  });
});
