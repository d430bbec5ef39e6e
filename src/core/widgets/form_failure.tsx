import styles from './form_failure.module.css';

/**
 * Why a form's send failed, under its send control, where the member is looking (a toast at
 * the top can sit behind the keyboard or a sheet). Announced once as it appears.
 */
export function FormFailure(props: { text: string }) {
  return (
    <p role="alert" className={styles.failure}>
      {props.text}
    </p>
  );
}
