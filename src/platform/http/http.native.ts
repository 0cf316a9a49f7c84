/** The phone's HTTP client: React Native's fetch reads a body whole, XMLHttpRequest reports it as it comes. */
export { xhrHttp as httpClient } from './xhrHttp';
