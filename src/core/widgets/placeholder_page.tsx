import { usePageInfo } from '../configs/page_stack';
import { Background } from './background';
import styles from './placeholder_page.module.css';

/** What a placeholder was opened for, so the real screen drops in with the same arguments. */
function Facts({ facts }: { facts: [string, string][] }) {
  if (facts.length === 0) return null;
  return (
    <dl className={styles.facts}>
      {facts.map(([k, v]) => (
        <div key={k} className={styles.fact}>
          <dt>{k}</dt>
          <dd data-param={k}>{v}</dd>
        </div>
      ))}
    </dl>
  );
}

/** Dashboard content whose feature is not built yet, so every entry leads somewhere. */
export function ContentPlaceholder(props: { title: string; facts?: Record<string, string> }) {
  return (
    <section className={styles.page} aria-labelledby="feature-placeholder-title">
      <h1 id="feature-placeholder-title" className={styles.title}>
        {props.title}
      </h1>
      <p className={styles.text}>Coming soon</p>
      <Facts facts={Object.entries(props.facts ?? {})} />
    </section>
  );
}

/** A pushed page whose screen is not in the app yet: its title, its arguments and a way back. */
export function PlaceholderPage({ title }: { title: string }) {
  const { params, search } = usePageInfo();
  const facts = [...Object.entries(params), ...search.entries()];
  return (
    <Background>
      <section className={styles.page} aria-labelledby="placeholder-title">
        <h1 id="placeholder-title" className={styles.title}>
          {title}
        </h1>
        <p className={styles.text}>Coming soon</p>
        <Facts facts={facts} />
      </section>
    </Background>
  );
}
