import type { ModuleProgress } from '../../../core/providers/progress_request_provider';
import type { HttpService } from '../../../core/services/http/http_service';
import { HttpGamesRepository } from '../repositories/games_repository';

/**
 * Sends the progress a member recorded before signing out, class by class, with the token of
 * the sign-in that recorded it: the record is cleared with the session, and the logout that
 * follows ends the token. A failed send is let go.
 */
export async function sendProgressAtSignOut(
  http: HttpService,
  modules: readonly ModuleProgress[],
  bearer: string | null,
): Promise<void> {
  const repository = new HttpGamesRepository(http);
  for (const entry of modules) await repository.setModuleProgressData(entry, bearer);
}
