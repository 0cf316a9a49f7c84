import type { ActivitySummary } from '@/definition/records';
import { errorText } from '@/platform/log/errorText';

export type SearchStatus = 'idle' | 'results' | 'error';

export interface SearchState {
  readonly status: SearchStatus;
  readonly results: readonly ActivitySummary[];
  readonly loading: boolean;
}

export const IDLE: SearchState = { status: 'idle', results: [], loading: false };
const ERROR: SearchState = { status: 'error', results: [], loading: false };

export interface SearchDataSource {
  search(query: string): Promise<readonly ActivitySummary[]>;
  /** Does ahead what the first query would otherwise do before it can answer. */
  prepare?(): void;
}

function sameState(a: SearchState, b: SearchState): boolean {
  return (
    a.status === b.status &&
    a.loading === b.loading &&
    a.results.length === b.results.length &&
    a.results.every((activity, index) => activity === b.results[index])
  );
}

/**
 * The search of one screen. Each change of the query text moves it on; a
 * state equal to the current one is not emitted again. Only the answer to
 * the latest query counts: one that arrives after the text has changed again
 * is dropped, so slow answers never replace newer ones.
 */
export class SearchController {
  private current: SearchState = IDLE;
  private previousResults: readonly ActivitySummary[] = [];
  private latestQuery = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly source: SearchDataSource,
    private readonly onFailure: (message: string) => void = () => {},
  ) {}

  state = (): SearchState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  queryChanged(text: string): void {
    if (text === '') {
      this.latestQuery += 1;
      this.emit(IDLE);
      return;
    }
    if (text.endsWith(' ')) return;
    const query = ++this.latestQuery;
    this.emit({ status: 'results', results: this.previousResults, loading: true });
    let answer: Promise<readonly ActivitySummary[]>;
    try {
      answer = this.source.search(text);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (results) => {
        if (query !== this.latestQuery) return;
        this.previousResults = results;
        this.emit({ status: 'results', results, loading: false });
      },
      (error: unknown) => {
        if (query !== this.latestQuery) return;
        this.onFailure(`Search failed: ${errorText(error)}`);
        this.emit(ERROR);
      },
    );
  }

  private emit(next: SearchState): void {
    if (sameState(this.current, next)) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
