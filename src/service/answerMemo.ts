import { parseAnswer, type ApiResult, type TextResult } from './api';

/**
 * The last answer of one kind that a poller received, by its text, with what it decoded
 * to. An answer with the same text gives back that same result object, without parsing,
 * so the caller can tell by identity that nothing changed.
 */
export class AnswerMemo<R> {
  private last: { status: number; text: string; result: R } | undefined;

  decode(answer: TextResult, decode: (result: ApiResult) => R): R {
    if (answer.kind === 'text' && this.last?.status === answer.status && this.last.text === answer.text) return this.last.result;
    const result = decode(parseAnswer(answer));
    this.last = answer.kind === 'text' ? { status: answer.status, text: answer.text, result } : undefined;
    return result;
  }
}
