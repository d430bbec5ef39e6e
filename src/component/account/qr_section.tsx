import { Suspense } from 'react';
import { ErrorBoundary, lazyComponent } from '../../core/widgets/error_boundary';
import { ErrorView } from '../../core/widgets/error_view';
import { ZPLoader } from '../../core/widgets/zp_loader';
import type { Profile } from '../../features/account/models/profile';
import styles from './account.module.css';

// The QR code's code loads with the first account tab that shows one.
const QRCodeSVG = lazyComponent(
  () => import('qrcode.react'),
  (m) => m.QRCodeSVG,
);

/** The white card with a QR code of the member's id (error correction H). */
export function QrScetion({ profile }: { profile: Profile }) {
  const id = profile.id ?? '';
  return (
    <section className={styles.qrSection} aria-label="Your QR code">
      <div className={styles.qrCard} data-testid="qr-card">
        {id === '' ? (
          <p className={styles.qrMissing}>No QR code without a member id.</p>
        ) : (
          <ErrorBoundary fallback={(retry) => <ErrorView onRetry={retry} />}>
            <Suspense fallback={<ZPLoader />}>
              <QRCodeSVG
                value={id}
                level="H"
                marginSize={0}
                size={236}
                className={styles.qrCode}
                title="QR code of your member id"
                role="img"
                data-testid="qr-code"
              />
            </Suspense>
          </ErrorBoundary>
        )}
      </div>
    </section>
  );
}
