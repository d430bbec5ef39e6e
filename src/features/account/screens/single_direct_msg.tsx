import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import {
  AppNavigationNotifer,
  contentTargets,
  Navigate,
} from '../../../core/configs/app_navigation';
import { useContentBack } from '../../../core/configs/content_back';
import { usePageInfo } from '../../../core/configs/page_stack';
import { useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { ConversationView } from '../../../component/account/messages/conversation_view';
import { directMessagingKey } from '../providers/direct_messaging_keys';
import type { ThreadQuery } from '../providers/direct_messaging_providers';

/**
 * A conversation: pushed over the dashboard by its address, or, given the push's `query`, as
 * the dashboard's content (one lazily loaded component for both).
 */
export function SingleDirectMsg({ query }: { query?: ThreadQuery }) {
  return query ? <SingleDirectMsgSingleView query={query} /> : <SingleDirectMsgPage />;
}

/**
 * A conversation pushed over the dashboard (from the list, the member picker or a profile). Its
 * back arrow reads the conversation list again before it leaves; the system back just leaves.
 */
function SingleDirectMsgPage() {
  const queryClient = useQueryClient();
  const { params, search } = usePageInfo();
  const id = params.id ?? '';
  const limit = search.get('limit');
  const query = useMemo(
    (): ThreadQuery =>
      limit === null ? { page: '1', connectedUser: id } : { page: '1', limit, connectedUser: id },
    [id, limit],
  );
  return (
    <Background
      onBack={() => {
        void queryClient.invalidateQueries({ queryKey: directMessagingKey });
        Navigate.back();
      }}
    >
      <ConversationView query={query} kind="page" />
    </Background>
  );
}

/**
 * A conversation as the dashboard's content, opened by a "Message" push: its close icon, and
 * back, show the notification list.
 */
export function SingleDirectMsgSingleView({ query }: { query: ThreadQuery }) {
  const store = useStore();
  const toNotifications = () =>
    AppNavigationNotifer.changeRouteWithPage(store, contentTargets().notifications());
  useContentBack(toNotifications);
  return <ConversationView query={query} kind="content" onClose={toNotifications} />;
}

export default SingleDirectMsg;
