/** A whole reply, for the operations whose callers read the status. */
export interface HttpReply<T = unknown> {
  status: number;
  statusText: string;
  data: T;
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;
export type JsonMap = Record<string, unknown>;

/** How much of a request's body has gone: bytes sent, and the whole when known. */
export interface UploadProgress {
  loaded: number;
  total: number | null;
}

/** Hears an upload's progress as its bytes leave. */
export type OnUploadProgress = (progress: UploadProgress) => void;

/**
 * The app's only road to its REST service. Paths are relative to the base address, without a
 * leading slash; callers encode ids put into them (`encodeURIComponent`). An unaccepted 2xx
 * status or an empty body throws `HttpException`; a non-2xx status or no reply raises the
 * client's transport error after the service's reactions (toasts, sign-out, token refresh). A
 * request that makes no progress for the time-out (no connection, no byte either way) fails as
 * one without a reply; one that keeps moving may take as long as it needs. `forceRefresh` has no
 * effect: there is no response cache.
 */
export interface HttpService {
  /** `quiet`: a refusal gets no toast (a read the member did not ask for and cannot act on). */
  get(
    path: string,
    options?: { forceRefresh?: boolean; queryParameters?: QueryParameters; quiet?: boolean },
  ): Promise<JsonMap>;
  getWithList(
    path: string,
    options?: { forceRefresh?: boolean; quiet?: boolean },
  ): Promise<unknown[]>;
  getFogotPW(path: string, queryParameters: QueryParameters): Promise<string>;
  post(path: string): Promise<unknown>;
  /**
   * `bearer` sends that access token instead of the stored one: a sign-out tells the server
   * after the session has already been cleared here.
   */
  postWithData(
    path: string,
    data: unknown,
    options?: { forceRefresh?: boolean; bearer?: string | null },
  ): Promise<unknown>;
  postAuthWithData(path: string, data: unknown): Promise<HttpReply>;
  /**
   * Multipart form data; the browser sets the content type with its boundary.
   * `onUploadProgress` hears the body's bytes leave.
   */
  postWithFormData(
    path: string,
    data: FormData,
    options?: { onUploadProgress?: OnUploadProgress },
  ): Promise<HttpReply>;
  postWithFormDataWithoutPartFiles(path: string, data: FormData): Promise<HttpReply>;
  put(path: string, data: unknown): Promise<unknown>;
  patch(
    path: string,
    options?: { data?: unknown; onUploadProgress?: OnUploadProgress },
  ): Promise<HttpReply>;
  delete(path: string): Promise<JsonMap>;
}

/** A path segment from an id or e-mail: "/", "?", "#", "%" and blanks cannot change the path. */
export const segment = (value: string): string => encodeURIComponent(value);
