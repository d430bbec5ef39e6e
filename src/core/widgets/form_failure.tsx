import { useEffect, useRef } from 'react';
import styles from './form_failure.module.css';

/**
 * Why a form's send failed, under its send control, where the member is looking (a toast at
 * the top can sit behind the keyboard or a sheet). Announced once as it appears, and scrolled
 * into view when the form's box has it below the fold.
 */
export function FormFailure(props: { text: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    ref.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [props.text]);
  return (
    <p ref={ref} role="alert" className={styles.failure}>
      {props.text}
    </p>
  );
}
