import type { HttpReply, QueryParameters, UploadProgress } from './http_service';
import { bodyOf, refusal, TransportError } from './transport_error';

/** One request as the service hands it to the transport. */
export interface TransportRequest {
  method: 'get' | 'post' | 'put' | 'patch' | 'delete';
  /** Relative to `baseURL`, unless absolute. */
  url: string;
  baseURL: string;
  params?: QueryParameters;
  /** A plain object or list goes as JSON; form data, blobs and text as they are. */
  data?: unknown;
  headers?: Record<string, string>;
  /** 'text' keeps the reply's text as it came; otherwise a body that parses as JSON is parsed. */
  responseType?: 'text';
  signal?: AbortSignal;
  onUploadProgress?: (progress: UploadProgress) => void;
  onDownloadProgress?: () => void;
}

// The query encoding the service has always sent: a blank is "+", and ":", "$", ",", "[", "]"
// stay as they are.
const encodeParam = (value: string) =>
  encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');

/** The request's address: base and path joined by one "/", the parameters without the empty. */
export function addressOf(baseURL: string, url: string, params: QueryParameters = {}): string {
  const full = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)
    ? url
    : `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = Object.entries(params)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeParam(k)}=${encodeParam(String(v))}`)
    .join('&');
  if (!query) return full;
  const bare = full.split('#')[0]!;
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

const isPlainData = (data: unknown) =>
  data !== null &&
  typeof data === 'object' &&
  !(data instanceof FormData) &&
  !(data instanceof Blob) &&
  !(data instanceof URLSearchParams) &&
  !(data instanceof ArrayBuffer) &&
  !ArrayBuffer.isView(data);

/**
 * Sends one request over XMLHttpRequest, which reports an upload's progress on any connection.
 * A 2xx reply resolves; any other status rejects with a refusal carrying the reply; no reply, or
 * the signal, rejects without one.
 */
export function transport<T = unknown>(
  request: TransportRequest,
  config: unknown = request,
): Promise<HttpReply<T>> {
  return new Promise((resolve, reject) => {
    const { signal } = request;
    const fail = (message: string, code: 'ERR_NETWORK' | 'ERR_CANCELED') =>
      reject(new TransportError(message, code, config));
    if (signal?.aborted) {
      fail('canceled', 'ERR_CANCELED');
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(
      request.method.toUpperCase(),
      addressOf(request.baseURL, request.url, request.params),
      true,
    );
    const headers = { ...request.headers };
    let body: XMLHttpRequestBodyInit | null = null;
    if (request.data !== undefined && request.data !== null) {
      if (isPlainData(request.data)) {
        headers['content-type'] ??= 'application/json';
        body = JSON.stringify(request.data);
      } else {
        body = request.data as XMLHttpRequestBodyInit;
      }
    }
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);

    // Settled once: a given-up request rejects at once, whatever the request still reports.
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', abort);
      outcome();
    };
    const abort = () => {
      settle(() => fail('canceled', 'ERR_CANCELED'));
      xhr.abort();
    };
    xhr.onload = () =>
      settle(() => {
        const reply: HttpReply<T> = {
          status: xhr.status,
          statusText: xhr.statusText,
          data: (request.responseType === 'text'
            ? xhr.responseText
            : bodyOf(xhr.responseText)) as T,
        };
        if (xhr.status >= 200 && xhr.status < 300) resolve(reply);
        else reject(refusal(reply, config));
      });
    xhr.onerror = () => settle(() => fail('Network Error', 'ERR_NETWORK'));
    xhr.onabort = () => settle(() => fail('canceled', 'ERR_CANCELED'));
    if (request.onDownloadProgress) xhr.onprogress = request.onDownloadProgress;
    // Only a body has an upload to hear; a listener on a bodiless request would cost a preflight.
    const onUpload = request.onUploadProgress;
    if (body !== null && onUpload) {
      xhr.upload.onprogress = (event) =>
        onUpload({ loaded: event.loaded, total: event.lengthComputable ? event.total : null });
    }
    signal?.addEventListener('abort', abort, { once: true });
    xhr.send(body);
  });
}
