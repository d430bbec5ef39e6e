import { ArrowLeft } from 'lucide-react';
import { useParams, useSearchParams } from 'wouter';
import { getHistory } from '../configs/router';
import { ZPTextView } from './zp_text_view';

/**
 * A page whose screen is not in the app yet: its title and what it was opened for, with a way
 * back. The route and its parameters are the real ones, so the screen drops in later.
 */
export function PlaceholderPage({ title }: { title: string }) {
  const params = useParams<Record<string, string>>();
  const [search] = useSearchParams();
  const facts = [...Object.entries(params), ...search.entries()].filter(
    ([k]) => Number.isNaN(Number(k)) && k !== 'wild',
  );
  return (
    <section style={{ minHeight: '100dvh', padding: 16, background: '#242424' }}>
      <button
        type="button"
        aria-label="Back"
        onClick={() => getHistory().back()}
        style={{ background: 'transparent', border: 0, padding: 8, cursor: 'pointer' }}
      >
        <ArrowLeft size={24} color="#ffffff" aria-hidden="true" />
      </button>
      <ZPTextView as="h1" text={title} color="#ffffff" style={{ fontSize: 22, fontWeight: 700 }} />
      <dl style={{ color: '#ffffff', marginTop: 16 }}>
        {facts.map(([k, v]) => (
          <div key={k} style={{ display: 'flex', gap: 8 }}>
            <dt style={{ fontWeight: 600 }}>{k}</dt>
            <dd style={{ margin: 0 }} data-param={k}>
              {v}
            </dd>
          </div>
        ))}
      </dl>
      <ZPTextView text="Coming soon." color="#b3b3b3" style={{ fontSize: 14 }} />
    </section>
  );
}
