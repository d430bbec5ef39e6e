import { atom } from '../../../core/providers/store';
import { request } from '../../../core/repositories/repository_call';
import type {
  HttpService,
  OnUploadProgress,
  QueryParameters,
} from '../../../core/services/http/http_service';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { DirectMessage, MassageList, MassageSingle } from '../models/direct_message/direct_message';

/** The account area's direct messages: the conversations, one conversation, a send. */
export interface DirectMessageRepository {
  getDirectMessageList(query: QueryParameters): Promise<MassageList>;
  /** One conversation; the query names the other member under "connectedUser". */
  getDirectMessageDetail(query: QueryParameters): Promise<MassageSingle>;
  /** Sends "text", "sendTo" and any "media" parts; the message as the service stored it. */
  postDirectMessage(form: FormData, onUploadProgress?: OnUploadProgress): Promise<DirectMessage>;
}

const hasFiles = (form: FormData) => form.getAll('media').some((v) => typeof v !== 'string');

export class HttpDirectMessageRepository implements DirectMessageRepository {
  constructor(private readonly http: HttpService) {}

  async getDirectMessageList(query: QueryParameters): Promise<MassageList> {
    return MassageList.fromJson(
      await request(() =>
        this.http.get('account/message-list', {
          queryParameters: { ...query },
          forceRefresh: true,
        }),
      ),
    );
  }

  async getDirectMessageDetail(query: QueryParameters): Promise<MassageSingle> {
    return MassageSingle.fromJson(
      await request(() =>
        this.http.get('account/messages', { queryParameters: { ...query }, forceRefresh: true }),
      ),
    );
  }

  async postDirectMessage(
    form: FormData,
    onUploadProgress?: OnUploadProgress,
  ): Promise<DirectMessage> {
    // A failure of any kind reaches the send, which keeps the message and says why.
    const reply = await request(() =>
      hasFiles(form)
        ? this.http.postWithFormData('account/message', form, { onUploadProgress })
        : this.http.postWithFormDataWithoutPartFiles('account/message', form),
    );
    return DirectMessage.fromJson(reply.data);
  }
}

/** Built over the current HTTP service, so a sign-in rebuilds it with the new token. */
export const directMessageRepositoryProvider = atom<DirectMessageRepository>(
  (get) => new HttpDirectMessageRepository(get(httpServiceProvider)),
);
