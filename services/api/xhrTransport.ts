/*
 * Carries one request over XMLHttpRequest and turns its end into an outcome value; a timeout, a
 * network failure and an abort also resolve instead of rejecting.
 */
import type { HttpTransport } from './httpClient';

/** Sends with XMLHttpRequest, which the device and the browser both have. */
export const xhrTransport: HttpTransport = (request) =>
  new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    xhr.timeout = request.timeout;
    if (request.responseType) xhr.responseType = request.responseType;
    Object.entries(request.headers).forEach(([name, value]) => xhr.setRequestHeader(name, value));
    // An error status such as 500 also ends here as a reply; responseURL is the final address
    // after redirects.
    xhr.onload = () => resolve({ outcome: 'reply', status: xhr.status, body: xhr.response, url: xhr.responseURL || request.url });
    xhr.ontimeout = () => resolve({ outcome: 'timeout' });
    xhr.onerror = () => resolve({ outcome: 'no-reply' });
    xhr.onabort = () => resolve({ outcome: 'no-reply' });
    xhr.send(request.body ?? null);
  });
