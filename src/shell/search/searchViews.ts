// The search's views that no screen draws before its search bar opens: one script, loaded with that opening.
export { SearchField } from './SearchField';
export { SearchResults } from './SearchResults';
