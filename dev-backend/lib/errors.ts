// Thrown from handlers and helpers to end a request with a refusal envelope;
// the error handler turns it into JSON with the given HTTP status.
export class Refusal extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
    readonly extra?: Record<string, unknown>,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const badRequest = (message: string): Refusal => new Refusal(400, message);
