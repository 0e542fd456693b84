import type { Log } from '../../platform/log';
import type { ApiClient } from '../../service/api';
import { describeFailure, type Outcome } from '../../service/outcome';
import { addParty, ALL_PARTIES, organisationParties, updateParty, type PartyForm, type PartySubmitted } from '../../service/party';
import type { Snackbar } from '../../toolkit/snackbar';
import { savedPartyOf } from './savedParty';

/** Where a submission that went through leads; implemented by the view layer. */
export interface SubmissionRoutes {
  toDashboard(): void;
}

interface SubmissionHost {
  begin(): void;
  end(): void;
  form(): PartyForm;
  editedPartyId(): string | null;
  /** Before anything is sent: what the request may leave unsettled is kept first. */
  keep(unsettled: UnsettledSend): Promise<void>;
  /** After the answer: accepted, or what is left unsettled. */
  settled(accepted: boolean, unsettled: UnsettledSend): Promise<void>;
}

/** What earlier sends of a new party leave for the next one to check. */
export interface UnsettledSend {
  readonly unanswered: PartyForm | null;
  readonly savedId: string | null;
}

const UNDER_REVIEW = 'Party is under review.';
const NOT_SAVED = 'Party not saved';
const UNREACHABLE = 'Could not reach the service. Check the connection and try again.';

const sameForm = (a: PartyForm, b: PartyForm) => (Object.keys(a) as Array<keyof PartyForm>).every((key) => a[key] === b[key]);

/** Sends the create or update request once per press and reports its outcome. */
export class PartySubmission {
  // One request at a time: a second press while one is under way sends nothing.
  private sending = false;
  /**
   * A new party sent without a clear answer (lost, garbled, an error status) may have been
   * saved: the next press looks for it first, so that a retry does not create it twice.
   */
  private unanswered: PartyForm | null = null;
  /** The party an unanswered add turned out to have created; later presses update it. */
  private savedId: string | null = null;

  constructor(
    private readonly deps: { api: ApiClient; log: Log; snackbar: Snackbar; routes: SubmissionRoutes },
    private readonly host: SubmissionHost,
  ) {}

  /** A new form starts: what an earlier one sent is no concern of it. */
  forget(): void {
    this.unanswered = null;
    this.savedId = null;
  }

  /** A restored draft's sends, so a resend after a restart checks the listing as one in the same session does. */
  resume(unsettled: UnsettledSend): void {
    this.unanswered = unsettled.unanswered;
    this.savedId = unsettled.savedId;
  }

  unsettled(): UnsettledSend {
    return { unanswered: this.unanswered, savedId: this.savedId };
  }

  async send(kind: 'add' | 'update'): Promise<void> {
    if (this.sending) return;
    const partyId = kind === 'update' ? this.host.editedPartyId() : null;
    if (kind === 'update' && partyId === null) {
      this.deps.log.print('sendEditParty: no party is being edited');
      return;
    }
    this.sending = true;
    this.host.begin();
    let outcome: Outcome<PartySubmitted>;
    try {
      const form = this.host.form();
      await this.host.keep(this.unsettled());
      outcome = partyId === null ? await this.addOnce(form) : await updateParty(this.deps.api, form, partyId);
      if (outcome.kind === 'found') this.forget();
      await this.host.settled(outcome.kind === 'found', this.unsettled());
    } finally {
      this.host.end();
      this.sending = false;
    }
    this.report(kind, outcome);
  }

  /** Adds the party, unless an earlier unanswered add of it went through: then that one is kept. */
  private async addOnce(form: PartyForm): Promise<Outcome<PartySubmitted>> {
    if (this.savedId === null && this.unanswered !== null) {
      const listing = await organisationParties(this.deps.api, this.unanswered.organization_id, ALL_PARTIES);
      // Without the listing nothing shows whether the party exists, and sending again could double it.
      if (listing.kind !== 'found' && listing.kind !== 'none') return listing;
      this.savedId = listing.kind === 'found' ? savedPartyOf(listing.record, this.unanswered) : null;
      if (this.savedId !== null) {
        this.deps.log.print('sendRequst: the earlier request went through');
        if (sameForm(form, this.unanswered)) return { kind: 'found', record: { message: null }, message: null };
      }
    }
    if (this.savedId !== null) return updateParty(this.deps.api, form, this.savedId);
    // Kept before it goes: should the app end before the answer, the next start looks for it.
    await this.host.keep({ unanswered: form, savedId: null });
    const outcome = await addParty(this.deps.api, form);
    this.unanswered = outcome.kind === 'found' || outcome.kind === 'refused' ? null : form;
    return outcome;
  }

  private report(kind: 'add' | 'update', outcome: Outcome<PartySubmitted>): void {
    const { log, snackbar } = this.deps;
    const error = (title: string, message: string) => snackbar.show({ title, message, position: 'bottom', variant: 'error' });
    switch (outcome.kind) {
      case 'found':
        log.print(`${kind === 'add' ? 'sendRequst' : 'sendEditParty'}: accepted`);
        snackbar.show({ title: '', message: UNDER_REVIEW, position: 'bottom', variant: 'success' });
        this.deps.routes.toDashboard();
        return;
      case 'refused':
      case 'none':
        log.print(`${kind}: ${describeFailure(outcome)}`);
        error('Hy', outcome.message ?? '');
        return;
      case 'failed':
        log.print(`${kind}: ${describeFailure(outcome)}`);
        error(outcome.reason, `Something went wrong Status Code: ${outcome.status}`);
        return;
      case 'unauthorized':
        log.print(`${kind}: ${describeFailure(outcome)}`);
        error('Unauthorized', 'Something went wrong Status Code: 401');
        return;
      case 'not-json':
        log.print(`${kind}: ${describeFailure(outcome)}`);
        error(NOT_SAVED, `The service's answer could not be read (HTTP ${outcome.status}). Please try again.`);
        return;
      case 'network':
        log.print(`${kind}: ${describeFailure(outcome)}`);
        error(NOT_SAVED, UNREACHABLE);
        return;
    }
  }
}
