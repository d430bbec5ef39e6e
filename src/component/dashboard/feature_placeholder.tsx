import { ChevronLeft } from 'lucide-react';
import { getHistory } from '../../core/configs/router';
import styles from './feature_placeholder.module.css';

/** Stands in for a page whose feature is not built yet, so every entry leads somewhere. */
export function FeaturePlaceholder({ title }: { title: string }) {
  return (
    <section className={styles.page} aria-labelledby="feature-placeholder-title">
      <h1 id="feature-placeholder-title" className={styles.title}>
        {title}
      </h1>
      <p className={styles.text}>Coming soon</p>
    </section>
  );
}

/** A full-screen page whose feature is not built yet, with its way back. */
export function FullScreenPlaceholder({ title }: { title: string }) {
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => getHistory().back()}
        >
          <ChevronLeft size={28} color="#ffffff" aria-hidden />
        </button>
      </header>
      <FeaturePlaceholder title={title} />
    </div>
  );
}
