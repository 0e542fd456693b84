import type { Log } from '../../platform/log';
import type { ApiClient } from '../../service/api';
import { describeFailure } from '../../service/outcome';
import { addParty, updateParty, type PartyForm } from '../../service/party';
import type { Snackbar } from '../../toolkit/snackbar';

/** Where a submission that went through leads; implemented by the view layer. */
export interface SubmissionRoutes {
  toDashboard(): void;
}

interface SubmissionHost {
  begin(): void;
  end(): void;
  form(): PartyForm;
  editedPartyId(): string | null;
}

const UNDER_REVIEW = 'Party is under review.';
const NOT_SAVED = 'Party not saved';

/** Sends the create or update request once per press and reports its outcome. */
export class PartySubmission {
  // One request at a time: a second press while one is under way sends nothing.
  private sending = false;

  constructor(
    private readonly deps: { api: ApiClient; log: Log; snackbar: Snackbar; routes: SubmissionRoutes },
    private readonly host: SubmissionHost,
  ) {}

  async send(kind: 'add' | 'update'): Promise<void> {
    if (this.sending) return;
    const { api, log, snackbar } = this.deps;
    const partyId = kind === 'update' ? this.host.editedPartyId() : null;
    if (kind === 'update' && partyId === null) {
      log.print('sendEditParty: no party is being edited');
      return;
    }
    this.sending = true;
    this.host.begin();
    let outcome;
    try {
      const form = this.host.form();
      outcome = partyId === null ? await addParty(api, form) : await updateParty(api, form, partyId);
    } finally {
      this.host.end();
      this.sending = false;
    }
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
        error(NOT_SAVED, 'Could not reach the service. Check the connection and try again.');
        return;
    }
  }
}
