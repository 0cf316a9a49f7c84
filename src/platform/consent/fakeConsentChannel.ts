import type { ActivateArguments, ConsentChannel } from './types';

type Answer<T> = T | Error;

/** Answers from queues (the last answer repeats) and records every call. */
export class FakeConsentChannel implements ConsentChannel {
  readonly calls: (['gdpr.getConsentStatus'] | ['gdpr.activate', ActivateArguments])[] = [];

  constructor(
    private readonly statuses: Answer<string | null | undefined>[] = ['NOT_REQUIRED'],
    private readonly formAnswers: Answer<boolean | null | undefined>[] = [true],
  ) {}

  async getConsentStatus(): Promise<string | null | undefined> {
    this.calls.push(['gdpr.getConsentStatus']);
    return answer(this.statuses);
  }

  async activate(args: ActivateArguments): Promise<boolean | null | undefined> {
    this.calls.push(['gdpr.activate', args]);
    return answer(this.formAnswers);
  }
}

function answer<T>(queue: Answer<T>[]): T {
  const next = queue.length > 1 ? queue.shift() : queue[0];
  if (next instanceof Error) throw next;
  return next as T;
}
