import { useEffect, useRef } from 'react';
import { useFailureTold } from '../helpers/failure_told';
import styles from './form_failure.module.css';

/**
 * Why a form's send failed, under its send control, where the member is looking (a toast at
 * the top can sit behind the keyboard or a sheet). Announced once as it appears, and scrolled
 * into view when the form's box has it below the fold. `error` is the failure it tells of: the
 * HTTP service's toast for it gives way.
 */
export function FormFailure(props: { text: string; error?: unknown }) {
  const ref = useRef<HTMLParagraphElement>(null);
  useFailureTold(props.error);
  useEffect(() => {
    ref.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [props.text]);
  return (
    <p ref={ref} role="alert" className={styles.failure}>
      {props.text}
    </p>
  );
}
