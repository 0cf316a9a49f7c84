/** The browser's HTTP client: fetch, whose body comes as a stream that is counted as it is read. */
export { fetchHttp as httpClient } from './fetchHttp';
