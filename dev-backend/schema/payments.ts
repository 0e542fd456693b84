// Payments the local checkout captured, each for one party, and the order that used it:
// an order is recorded only against a payment of its own, and each payment serves one order.
export const name = 'payments';

export const sql = `
CREATE TABLE payments (
  id            TEXT    PRIMARY KEY,
  party_id      INTEGER NOT NULL REFERENCES parties(id) ON DELETE CASCADE,
  amount_paise  INTEGER NOT NULL,
  captured_at   INTEGER NOT NULL,
  order_id      INTEGER UNIQUE REFERENCES orders(id) ON DELETE CASCADE
);
CREATE INDEX payments_party ON payments(party_id, order_id);
`;
