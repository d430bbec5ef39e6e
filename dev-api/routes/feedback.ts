/*
 * Takes feedback from signed-in members, checks it and keeps it in memory until the next reset.
 * The reset must run before the first request, because both routes read the list it creates.
 */
import { refuse, type DevApi, type Feature } from '../context';

/** Feedback members sent, kept in the order it came. */
interface StoredFeedback {
  id: string;
  userId: string;
  tenant: string;
  name: string;
  feedback: string;
  createdAt: string;
}

interface FeedbackData {
  sent: StoredFeedback[];
}

/**
 * Looked up on each call, since a reset replaces the whole object.
 */
const dataOf = (api: DevApi) => api.data.feedback as FeedbackData;

export const feedback: Feature = {
  name: 'feedback',
  reset(api) {
    api.data.feedback = { sent: [] } satisfies FeedbackData;
  },
  routes(api) {
    const { v1, requireAuth, controls } = api;

    // Test control: the feedback sent so far.
    controls.get('/feedback', (c) => c.json(dataOf(api).sent));

    v1.post('/feedback', requireAuth, async (c) => {
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const text = (key: string) => (typeof body?.[key] === 'string' ? body[key] : null);
      const [tenant, name, said] = [text('tenant'), text('name'), text('feedback')];
      // An empty tenant passes, but an empty name or feedback doesn't.
      if (tenant === null || !name || !said)
        return refuse(c, 400, 'FEEDBACK_400_BAD_REQUEST', 'Please give your name and feedback');
      // Ids follow the list length, so the first is fb-1 and a reset starts again there.
      const made: StoredFeedback = {
        id: `fb-${dataOf(api).sent.length + 1}`,
        userId: c.get('userId'),
        tenant,
        name,
        feedback: said,
        createdAt: new Date().toISOString(),
      };
      dataOf(api).sent.push(made);
      return c.json(made, 201);
    });
  },
};
