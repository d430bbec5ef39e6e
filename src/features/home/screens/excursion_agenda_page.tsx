/*
 * Draws the agenda screen of a single excursion. The page component takes the id from the page's
 * params, runs the query and leaves loading and failure to QueryView, which hands the loaded
 * excursion to a content component that only lays it out. The content keeps no state, so what it
 * shows follows the query's data. The details page builds its query with the same provider, id and
 * store.
 */
import { useQuery } from '@tanstack/react-query';
import { usePageInfo } from '../../../core/configs/page_stack';
import { settings } from '../../../core/configs/settings';
import { useStore } from '../../../core/providers/store';
import { AppCachedNetworkImage } from '../../../core/widgets/app_cached_network_image';
import { Background } from '../../../core/widgets/background';
import { ErrorView } from '../../../core/widgets/error_view';
import { QueryView } from '../../../core/widgets/query_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { AgendaPager, ContactButton, ItemsBox } from '../../../component/home/detail_parts';
import type { ExcursionDetail } from '../models/excursion';
import { excursionSingleProvider } from '../providers/home_providers';
import { useHomeService } from '../providers/use_home_service';
import styles from './detail_pages.module.css';

function AgendaContent({ excursion: e }: { excursion: ExcursionDetail }) {
  // A null or missing agenda becomes an empty list, so the length test below drops the whole
  // section, heading included. The two item boxes and the contact button are drawn either way.
  const agenda = e.agenda ?? [];
  // The background uses || rather than ??, so an empty src falls back to the placeholder as a
  // missing one does.
  return (
    <div className={styles.agendaPage}>
      <div className={styles.agendaBackground}>
        <AppCachedNetworkImage
          imageUrl={e.image?.agendaBackgroundImage?.src || settings.placeholderImageUrl}
          width="100%"
          height="100%"
          fit="cover"
          errorWidget={<span />}
        />
      </div>
      <div className={styles.agendaShade} />
      <div className={styles.agendaColumn}>
        {agenda.length > 0 && (
          <section aria-label="Agenda">
            <TitleTexts
              text="AGENDA"
              leftPadding={0}
              topPadding={0}
              style={{ fontSize: 24, fontWeight: 700 }}
            />
            <AgendaPager agenda={agenda} />
          </section>
        )}
        <ItemsBox title="ITEMS TO BRING" items={e.details?.itemsToBring ?? []} />
        <ItemsBox title="ITEMS PROVIDED" items={e.details?.itemsProvided ?? []} />
        <ContactButton contact={e.contactDetails} />
      </div>
    </div>
  );
}

/**
 * An excursion's agenda, items and contact. It reads the excursion by the id in its address,
 * so a reload shows it again; opened from the excursion's page it shows what that page holds.
 */
export function ExcursionAgenda() {
  const { params } = usePageInfo();
  // The query hook runs on every render, even for an address without an id, so the provider is
  // given a string in that case too.
  const id = params.id ?? '';
  const store = useStore();
  useHomeService();
  const excursion = useQuery(excursionSingleProvider(id, store));
  return (
    <Background>
      <h1 className="visually-hidden">Excursion agenda</h1>
      <QueryView
        query={excursion}
        pending={<ZPLoader />}
        failed={(error, retry) => (
          <div className={styles.failed}>
            <ErrorView error={error} onRetry={retry} />
          </div>
        )}
      >
        {(e) => <AgendaContent excursion={e} />}
      </QueryView>
    </Background>
  );
}
