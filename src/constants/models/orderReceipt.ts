/** What the service said when it recorded an order: its message, "null" when it sent none. */
export interface OrderReceipt {
  readonly message: string;
}

/** The order form's values as the boost screen chose them; dates are "dd-MM-yyyy". */
export interface OrderForm {
  readonly party_id: string;
  readonly pr_start_date: string;
  readonly pr_end_date: string;
}
