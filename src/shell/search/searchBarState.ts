export type SearchBarState = 'closed' | 'open';
export type SearchBarEvent = 'open' | 'close';

export function searchBarReducer(_state: SearchBarState, event: SearchBarEvent): SearchBarState {
  return event === 'open' ? 'open' : 'closed';
}
